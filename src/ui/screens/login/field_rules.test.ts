/*
 * Runs the field rules over tables of sample texts. The first block hands addresses straight to
 * isEmailAddress, which neither trims nor lower-cases, so a sample must already have the form the
 * pattern reads. The second block calls the rules as the fields do and compares the exact message,
 * or undefined for a pass.
 */
import { emailRule, isEmailAddress, nameRule, passwordRule } from './field_rules';

describe('e-mail address rule', () => {
  // The last label needs letters only at its two ends, so c0m passes with a digit inside. U+FF41
  // falls in the range from U+FDF0 to U+FFEF.
  it.each([
    ['plain address', 'reader@example.com'],
    ['dotted local part', 'jan.kowalski@example.com'],
    ['every special of the local part', "a!#$%&'*+-/=?^_`{|}~b@example.com"],
    ['quoted local part with a blank', '"jan kowalski"@example.com'],
    ['quoted local part with an escaped quote', '"jan\\"k"@example.com'],
    ['empty quoted local part', '""@example.com'],
    ['several domain labels', 'a@mail.eu.example.com'],
    ['one-character labels', 'a@b.c'],
    ['digits in a label', 'a@123.example.pl'],
    ['hyphen, dot, underscore and tilde inside a label', 'a@my-sub_do~main.pl'],
    ['digit inside the last label', 'a@example.c0m'],
    ['Polish letters in both parts', 'żółw@przykład.pl'],
    ['non-Latin letters', 'почта@пример.рф'],
    ['letter from the upper range', 'a@b.\uFF41'],
  ])('accepts %s: %s', (_, address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  // Several rows sit just outside an accepted case: pl1 and 1pl against c0m, and U+FDD0 right
  // after the range that ends at U+FDCF. The u flag makes U+1F600 one character, above the last
  // range.
  it.each([
    ['no at sign', 'reader.example.com'],
    ['two at signs', 'a@b@example.com'],
    ['empty local part', '@example.com'],
    ['domain without a dot', 'reader@localhost'],
    ['leading dot in the local part', '.a@example.com'],
    ['trailing dot in the local part', 'a.@example.com'],
    ['two dots in a row in the local part', 'a..b@example.com'],
    ['blank in an unquoted local part', 'jan kowalski@example.com'],
    ['unclosed quote', '"jan@example.com'],
    ['bare quote inside a quoted local part', '"a"b"@example.com'],
    ['label starting with a hyphen', 'a@-example.com'],
    ['label ending with a hyphen', 'a@example-.com'],
    ['last label ending with a digit', 'a@example.pl1'],
    ['last label starting with a digit', 'a@example.1pl'],
    ['empty label', 'a@example..com'],
    ['trailing dot after the domain', 'a@example.com.'],
    ['capital letters (the rule lower-cases first)', 'Reader@Example.com'],
    ['character above the letter ranges', 'a\u{1F600}@example.com'],
    ['lone surrogate', 'a\uD800@example.com'],
    ['letter between the two upper ranges', 'a@b.\uFDD0'],
    ['surrounding blanks (the rule trims first)', ' a@example.com'],
  ])('refuses %s: %s', (_, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });
});

describe('field messages', () => {
  it.each([
    ['', 'Email jest wymagany'],
    ['   ', 'Email jest wymagany'],
    ['nobody', 'Email jest niepoprawny'],
    ['a@localhost', 'Email jest niepoprawny'],
    ['  Reader@Example.COM  ', undefined],
  ])('e-mail %p gives %p', (text, message) => {
    expect(emailRule(text)).toBe(message);
  });

  // The length is taken after trimming: "  Al  " leaves 2 characters, under the 3 required, while
  // "Ola" meets the limit exactly.
  it.each([
    ['', 'Imię jest wymagane'],
    ['   ', 'Imię jest wymagane'],
    ['Al', 'Minimum 3 znaki'],
    ['  Al  ', 'Minimum 3 znaki'],
    ['Ola', undefined],
    ['Łoś', undefined],
  ])('name %p gives %p', (text, message) => {
    expect(nameRule(text)).toBe(message);
  });

  // Six characters fail and seven pass. "  12345  " is 9 characters long but 5 once trimmed.
  it.each([
    ['', 'Hasło powinno mieć co najmniej 7 znaków'],
    ['123456', 'Hasło powinno mieć co najmniej 7 znaków'],
    ['  12345  ', 'Hasło powinno mieć co najmniej 7 znaków'],
    ['1234567', undefined],
    ['zażółć1', undefined],
  ])('password %p gives %p', (text, message) => {
    expect(passwordRule(text)).toBe(message);
  });
});
