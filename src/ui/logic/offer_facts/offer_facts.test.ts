/*
 * Feeds lists of e-books to `OfferFacts` over a fake repository, then checks which details were
 * requested and what the resulting map holds. Each test sets the fake's answers before the first
 * `want`, because `want` starts requests at once, and awaits `whenSettled` before reading the
 * recorded calls.
 */
import { LibraryData } from '@/models/library_data';
import { Series } from '@/models/series';
import { CallResult } from '@/networking/call_result';
import { NetworkError } from '@/networking/network_error';
import { Offer } from '@/networking/data/offer';
import { OfferDetail } from '@/networking/data/offer_detail';
import { detail, detailReply, FakeOfferRepository, offer, reader } from '@/ui/logic/testing/fakes';
import { detailsAtOnce, OfferFacts } from './offer_facts';

function withSeries(id: number, position: number): OfferDetail {
  const base = detail(id);
  return new OfferDetail({
    ...base,
    series: [new Series({ id: 3, name: 'Ania', position })],
  });
}

describe('the facts behind a list’s cards', () => {
  it('asks one detail per e-book without flags, none for one whose flags the listing brought', async () => {
    const repository = new FakeOfferRepository();
    // Both values depend on the id, so a mixed-up reply would show: e-book 1 gets position 1 and
    // `buy` true, e-book 3 position 3 and `buy` false.
    repository.offerDetail.answers((_, id) =>
      detailReply(withSeries(id, id), new LibraryData({ buy: id === 1 })),
    );
    const facts = new OfferFacts(repository, () => reader());
    const flagged = new Offer({ ...offer(2), library: new LibraryData({ read: true }) });
    facts.want([offer(1), flagged, offer(3)]);
    // The same e-books again (a next page that repeats them, a redraw) ask nothing more.
    facts.want([offer(1), flagged, offer(3)]);
    const known = await facts.whenSettled();

    expect(repository.offerDetail.calls.map(([, id]) => id)).toEqual([1, 3]);
    expect(known.get(1)?.library?.buy).toBe(true);
    expect(known.get(1)?.series?.[0].position).toBe(1);
    expect(known.get(2)?.library?.read).toBe(true);
    // The listing's flags settle e-book 2 without a detail, so its series stays unknown.
    expect(known.get(2)?.series).toBeUndefined();
  });

  it('asks a few details at a time and does not ask a failed one again', async () => {
    const repository = new FakeOfferRepository();
    let running = 0;
    let most = 0;
    repository.offerDetail.answers(async (_, id) => {
      running += 1;
      most = Math.max(most, running);
      // Yielding here lets requests overlap; without it each answer would finish in one go and
      // `most` would stay at 1.
      await Promise.resolve();
      running -= 1;
      return id === 2
        ? CallResult.failure<never>(NetworkError.connection())
        : detailReply(detail(id));
    });
    const facts = new OfferFacts(repository, () => undefined);
    const many = Array.from({ length: 10 }, (_, index) => offer(index + 1));
    facts.want(many);
    const known = await facts.whenSettled();
    // Id 2 failed but remains in the asked set, so the count stays at 10.
    facts.want(many);
    await facts.whenSettled();

    expect(most).toBe(detailsAtOnce);
    expect(repository.offerDetail.count).toBe(10);
    expect(known.has(2)).toBe(false);
    expect(known.get(3)?.library).toBeUndefined();
  });
});
