/*
 * Checks how field values are compared and printed, with Author standing for records that have
 * their own equality and LibraryData for plain ones.
 */
import { LibraryData } from '@/models/library_data';
import { Author } from '@/networking/data/offer';
import { fieldEquals, printRecord, printValue } from './equality';

describe('fieldEquals', () => {
  // A function, so that each call gives a new instance; one shared object would pass on identity
  // alone and never reach its equals method.
  const a = () => new Author({ id: 1, name: 'A' });

  it.each([
    ['value records with equal fields', a(), a(), true],
    ['lists of value records, element by element', [a(), a()], [a(), a()], true],
    [
      'lists in another order',
      [a(), new Author({ id: 2, name: 'B' })],
      [new Author({ id: 2, name: 'B' }), a()],
      false,
    ],
    ['lists of different length', [a()], [a(), a()], false],
    ['nested lists', [[1, 2], [3]], [[1, 2], [3]], true],
    [
      'plain records with equal fields, which compare by identity',
      new LibraryData(),
      new LibraryData(),
      false,
    ],
    ['a list and a non-list', [1], 1, false],
    ['undefined and null', undefined, null, false],
  ])('%s: %s', (_, x, y, equal) => {
    expect(fieldEquals(x, y)).toBe(equal);
  });
});

describe('printed forms', () => {
  it('print absent values as null, lists in brackets and plain records as instances', () => {
    // Lists print their elements through printValue again, so inner lists get their own brackets
    // and text stays unquoted.
    expect(printValue(undefined)).toBe('null');
    expect(printValue([1, 'a', [true]])).toBe('[1, a, [true]]');
    // A plain record inherits the toString of Object, which is how printValue tells it from one
    // that prints itself.
    expect(printValue(new LibraryData())).toBe("Instance of 'LibraryData'");
    expect(
      printRecord('R', [
        ['x', 1],
        ['y', [new Author({ id: 2, name: 'B' })]],
      ]),
    ).toBe('R(x: 1, y: [Author(id: 2, name: B)])');
  });
});
