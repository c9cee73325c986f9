import type { LibraryData } from '@/models/library_data';
import type { Series } from '@/models/series';

/** One volume of a series listing, with what its listing entry or its detail told of it. */
export interface SeriesVolume {
  readonly id: number;
  readonly name: string;
  /** The series this e-book belongs to, with their positions; undefined until its detail is read. */
  readonly series: readonly Series[] | undefined;
  /** The reader's flags; undefined while not known (nobody signed in, detail not read yet). */
  readonly library: LibraryData | undefined;
}

export interface SeriesSummary {
  /** E-books of the listing the reader bought, of how many; undefined while a flag is unknown. */
  readonly owned:
    { readonly bought: number; readonly of: number; readonly read: number } | undefined;
  /** The first volume by position the reader has not read; undefined when unknown or none. */
  readonly next: { readonly name: string; readonly position: number | undefined } | undefined;
  /** Positions missing between the first and the last volume the listing holds, ascending. */
  readonly missing: readonly number[];
  /** The number of volumes the series has at least: its last position or its count. */
  readonly size: number;
}

/** The volume's position in the series `seriesId`; undefined when its detail does not say. */
export function positionIn(
  seriesId: number,
  volume: Pick<SeriesVolume, 'series'>,
): number | undefined {
  return volume.series?.find((entry) => entry.id === seriesId)?.position;
}

/**
 * What a series listing says above its cards. A listing of one volume has nothing to sum up.
 * Volumes whose position is unknown count for what the reader has, but not for the order or the
 * gaps; two volumes at one position (two editions) fill it once.
 */
export function summarizeSeries(
  seriesId: number,
  volumes: readonly SeriesVolume[],
): SeriesSummary | undefined {
  if (volumes.length < 2) return undefined;
  const flags = volumes.map((volume) => volume.library);
  const allKnown = flags.every((entry) => entry !== undefined);
  const owned = allKnown
    ? {
        bought: flags.filter((entry) => entry?.buy).length,
        of: volumes.length,
        read: flags.filter((entry) => entry?.read).length,
      }
    : undefined;

  const positioned = volumes.map((volume, index) => ({
    volume,
    index,
    position: positionIn(seriesId, volume),
  }));
  const byPosition = [...positioned].sort((a, b) => {
    if (a.position === b.position) return a.index - b.index;
    if (a.position === undefined) return 1;
    if (b.position === undefined) return -1;
    return a.position - b.position;
  });
  const nextEntry = allKnown ? byPosition.find(({ volume }) => !volume.library?.read) : undefined;

  const positions = new Set(
    positioned.flatMap(({ position }) => (position === undefined ? [] : [position])),
  );
  const missing: number[] = [];
  if (positions.size > 0) {
    const first = Math.min(...positions);
    const last = Math.max(...positions);
    for (let position = first + 1; position < last; position++) {
      if (!positions.has(position)) missing.push(position);
    }
  }
  return {
    owned,
    next:
      nextEntry === undefined
        ? undefined
        : { name: nextEntry.volume.name, position: nextEntry.position },
    missing,
    size: Math.max(volumes.length, ...positions),
  };
}

/** "4", "4 i 6", "2, 4 i 6", runs of three or more as "4–8". */
export function positionsText(positions: readonly number[]): string {
  const parts: string[] = [];
  let at = 0;
  while (at < positions.length) {
    let end = at;
    while (end + 1 < positions.length && positions[end + 1] === positions[end] + 1) end++;
    if (end - at >= 2) {
      parts.push(`${positions[at]}–${positions[end]}`);
    } else {
      for (let index = at; index <= end; index++) parts.push(String(positions[index]));
    }
    at = end + 1;
  }
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} i ${parts[parts.length - 1]}`;
}

/** The lines shown above the series listing, in order. */
export function summaryLines(summary: SeriesSummary): string[] {
  const lines: string[] = [];
  if (summary.owned !== undefined) {
    lines.push(
      `Masz ${summary.owned.bought} z ${summary.owned.of} · przeczytane ${summary.owned.read}`,
    );
  }
  if (summary.next !== undefined) {
    const { name, position } = summary.next;
    lines.push(`Następny: ${name}${position === undefined ? '' : ` (tom ${position})`}`);
  }
  if (summary.missing.length === 1) {
    lines.push(`Tomu ${summary.missing[0]} nie ma w księgarniach`);
  } else if (summary.missing.length > 1) {
    lines.push(`Tomów ${positionsText(summary.missing)} nie ma w księgarniach`);
  }
  return lines;
}
