/*
 * Runs invented volumes through `summarizeSeries` and its result through `summaryLines`, then
 * compares the finished Polish lines as a whole, so a line too many or out of order fails a case.
 * Size and the joining of positions are checked apart, since a full summary shows them poorly or
 * not at all.
 */
import { LibraryData } from '@/models/library_data';
import { Series } from '@/models/series';
import { positionsText, summarizeSeries, summaryLines, type SeriesVolume } from './series_summary';

const SERIES = 7;

type Flags = 'bought' | 'read' | 'bought+read' | 'none' | 'unknown';

function volume(
  id: number,
  position: number | undefined,
  flags: Flags = 'none',
  extraSeries: readonly Series[] = [],
): SeriesVolume {
  // `none` gives known flags that are both false, while `unknown` gives no library at all; a
  // single such volume leaves `owned` and `next` undefined for the whole series.
  const library =
    flags === 'unknown'
      ? undefined
      : new LibraryData({ buy: flags.includes('bought'), read: flags.includes('read') });
  // Other series go before the tested one, so taking the first entry instead of matching the id
  // would read position 40 and fail.
  return {
    id,
    name: `Tom ${id}`,
    series: [...extraSeries, new Series({ id: SERIES, name: 'Ania', position })],
    library,
  };
}

describe('the summary above a series listing', () => {
  // In the first case positions 1, 2, 3, 5, 7 and 8 leave 4 and 6 missing; volume 3 comes next
  // because it is bought but not read.
  it.each<[string, SeriesVolume[], string[]]>([
    [
      'what the reader has, the next to read and the missing volumes',
      [
        volume(1, 1, 'bought+read'),
        volume(2, 2, 'bought+read'),
        volume(3, 3, 'bought'),
        volume(5, 5),
        volume(7, 7),
        volume(8, 8),
      ],
      [
        'Masz 3 z 6 · przeczytane 2',
        'Następny: Tom 3 (tom 3)',
        'Tomów 4 i 6 nie ma w księgarniach',
      ],
    ],
    [
      'one missing volume, in the singular',
      [volume(1, 1, 'read'), volume(3, 3)],
      ['Masz 0 z 2 · przeczytane 1', 'Następny: Tom 3 (tom 3)', 'Tomu 2 nie ma w księgarniach'],
    ],
    [
      'a duplicate position fills it once and the first of the two comes next',
      [volume(1, 1), volume(2, 1), volume(3, 2)],
      ['Masz 0 z 3 · przeczytane 0', 'Następny: Tom 1 (tom 1)'],
    ],
    [
      'the service order is not the order of the volumes',
      [volume(4, 4), volume(1, 1, 'read'), volume(2, 2)],
      ['Masz 0 z 3 · przeczytane 1', 'Następny: Tom 2 (tom 2)', 'Tomu 3 nie ma w księgarniach'],
    ],
    [
      'a volume without a position counts for what the reader has, not for gaps, and comes last',
      [volume(1, 1, 'read'), volume(9, undefined), volume(3, 3, 'read')],
      ['Masz 0 z 3 · przeczytane 2', 'Następny: Tom 9', 'Tomu 2 nie ma w księgarniach'],
    ],
    [
      'an e-book in two series is placed by this series alone',
      [volume(1, 2, 'none', [new Series({ id: 99, name: 'Inna', position: 40 })]), volume(2, 1)],
      ['Masz 0 z 2 · przeczytane 0', 'Następny: Tom 2 (tom 1)'],
    ],
    [
      'unknown flags say nothing of what the reader has or reads next',
      [volume(1, 1, 'unknown'), volume(3, 3, 'bought')],
      ['Tomu 2 nie ma w księgarniach'],
    ],
    [
      'every volume read: nothing comes next',
      [volume(1, 1, 'bought+read'), volume(2, 2, 'read')],
      ['Masz 1 z 2 · przeczytane 2'],
    ],
  ])('%s', (_, volumes, lines) => {
    const summary = summarizeSeries(SERIES, volumes);
    expect(summary && summaryLines(summary)).toEqual(lines);
  });

  it('has nothing to say of a one-volume series', () => {
    expect(summarizeSeries(SERIES, [volume(1, 1, 'bought')])).toBeUndefined();
  });

  it('knows the size of the series from its last position or its count', () => {
    expect(summarizeSeries(SERIES, [volume(1, 1), volume(8, 8)])?.size).toBe(8);
    // The size is the larger of count and last position: here max(3, 2) is 3, above max(2, 8) is
    // 8.
    expect(summarizeSeries(SERIES, [volume(1, 1), volume(2, 1), volume(3, 2)])?.size).toBe(3);
  });

  // A run is shortened from three positions on, so 4 to 8 becomes one part, while 4 and 5 stay two
  // parts joined by "i".
  it.each<[number[], string]>([
    [[4], '4'],
    [[4, 6], '4 i 6'],
    [[2, 4, 6], '2, 4 i 6'],
    [[4, 5, 6, 7, 8, 10, 12], '4–8, 10 i 12'],
    [[4, 5], '4 i 5'],
  ])('writes the positions %j as "%s"', (positions, text) => {
    expect(positionsText(positions)).toBe(text);
  });
});
