// Names are ordered as a Polish reader orders them: ą after a, ó after o, ś after s, ź and ż
// after z, with case and spaces weighed as the Polish collation weighs them. SQLite knows no such
// order, so each title gets its place in it (its rank) when the catalogue is written.

const polish = new Intl.Collator('pl');

export interface Titled {
  readonly id: number;
  readonly title: string;
}

/** The rank of every title in Polish order; titles the collation holds equal share a rank. */
export function titleRanks(offers: readonly Titled[]): Map<number, number> {
  const ordered = [...offers].sort((a, b) => polish.compare(a.title, b.title) || a.id - b.id);
  const ranks = new Map<number, number>();
  let rank = 0;
  ordered.forEach((offer, index) => {
    if (index > 0 && polish.compare(ordered[index - 1].title, offer.title) !== 0) rank += 1;
    ranks.set(offer.id, rank);
  });
  return ranks;
}
