/**
 * How many volumes each series has, as far as this run of the app has seen its listing. The
 * e-book page's series chip says "Tom 3 z 6" only for a series whose listing was read.
 */
export class SeriesSizes {
  private sizes: ReadonlyMap<number, number> = new Map();
  private readonly listeners = new Set<(sizes: ReadonlyMap<number, number>) => void>();

  get state(): ReadonlyMap<number, number> {
    return this.sizes;
  }

  subscribe(listener: (sizes: ReadonlyMap<number, number>) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  note(seriesId: number, size: number): void {
    if (this.sizes.get(seriesId) === size) return;
    this.sizes = new Map(this.sizes).set(seriesId, size);
    for (const listener of [...this.listeners]) listener(this.sizes);
  }
}

/** The app's one memory of series sizes. */
export const seriesSizes = new SeriesSizes();

/** "Tom 3 z 6", "Tom 3" while the size is not known; nothing without a position. */
export function volumeText(
  position: number | undefined,
  size: number | undefined,
): string | undefined {
  if (position === undefined) return undefined;
  return size === undefined || size < position ? `Tom ${position}` : `Tom ${position} z ${size}`;
}
