/*
 * Checks the text csvText produces, first one field at a time, then as a whole down to its first
 * encoded bytes.
 */
import { csvText } from './csv';

describe('the CSV writer', () => {
  it.each<[string, string, string]>([
    ['plain text', 'Lalka', 'Lalka'],
    ['a comma', 'Ogniem i mieczem, tom 1', '"Ogniem i mieczem, tom 1"'],
    ['a quote', 'Powieść "Lalka"', '"Powieść ""Lalka"""'],
    ['a line break', 'Dziady\ncz. III', '"Dziady\ncz. III"'],
    ['a carriage return', 'a\rb', '"a\rb"'],
    ['Polish letters', 'Żółć gęślą jaźń', 'Żółć gęślą jaźń'],
    ['nothing', '', ''],
  ])('writes a field with %s', (_, field, written) => {
    // The second field makes an empty first one visible, as a comma straight after the mark.
    expect(csvText([[field, 'x']])).toBe(`\uFEFF${written},x\r\n`);
  });

  it('starts with the byte order mark and ends every row with CRLF, UTF-8 once encoded', () => {
    const text = csvText([
      ['Tytuł', 'Adres'],
      ['Żeromski', 'https://x.example/ebook/1'],
    ]);
    const bytes = new TextEncoder().encode(text);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Slicing drops the mark, a single character in the string, and the last CRLF leaves the empty
    // final element.
    expect(text.slice(1).split('\r\n')).toEqual([
      'Tytuł,Adres',
      'Żeromski,https://x.example/ebook/1',
      '',
    ]);
  });
});
