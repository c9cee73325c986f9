// The lowest prices kept of watched e-books: the kept history's size for 500 e-books at the
// bounds, and one check of 500 watched e-books recorded, against reading that listing.
import { performance } from 'node:perf_hooks';

import { createMemoryPreferencesStore } from '../src/db/preferences_store';
import { OfferCategoryResponse } from '../src/networking/response/offer_category_response';
import {
  encodeHistory,
  maxOffersKept,
  maxPointsPerOffer,
  PriceHistories,
} from '../src/ui/logic/price_alerts/price_history';
import type { PricePoint } from '../src/ui/logic/price_alerts/price_points';
import { priceTextOf } from '../src/ui/logic/price_alerts/price_hundredths';

/**
 * Decimal megabytes, matching the division by 1e6 in the printed size.
 */
const SIZE_TARGET_BYTES = 1_000_000;
const TIME_TARGET = 0.2;
const ROUNDS = 41;
const email = 'czytelnik@example.com';
const start = Date.UTC(2026, 0, 1);
const hourMs = 60 * 60 * 1000;

/** A fixed sequence, so that every run keeps the same histories. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // Each state depends only on the one before. From seed 7 the first is (7 * 1103515245 + 12345)
    // % 2147483648 = 1282168116.
    state = (state * 1103515245 + 12345) % 2147483648;
    // The state stays below the modulus, so the result is at least 0 and below 1; the first one
    // from seed 7 is about 0.597.
    return state / 2147483648;
  };
}

/** 200 changes per e-book, some hours to a few days apart, prices from 5 to 80 PLN. */
function historiesAtTheBounds(): Record<string, string> {
  // One generator serves all e-books, so adding, removing or reordering a call to it changes every
  // later history, and with it the measured size.
  const next = random(7);
  const json: Record<string, string> = {};
  for (let id = 1; id <= maxOffersKept; id++) {
    const points: PricePoint[] = [];
    // The first draw, about 0.597, gives floor(14.33) = 14, so the first e-book's history begins
    // 14 hours after the start.
    let at = start + Math.floor(next() * 24) * hourMs;
    // Prices are whole hundredths, here 500 to 7999, so no decimal rounding enters the histories.
    let price = 500 + Math.floor(next() * 7500);
    for (let i = 0; i < maxPointsPerOffer; i++) {
      points.push({ at, hundredths: price });
      // A step of 2 to 71 whole hours, so the times strictly rise within a history.
      at += (2 + Math.floor(next() * 70)) * hourMs;
      const moved = price + Math.floor((next() - 0.5) * 600);
      // Two neighbouring points must differ in price to count as a change. A move of zero, or one
      // to below 100, becomes a rise of one hundredth: 150 moved by -80 would give 70, so 151 is
      // taken.
      price = moved === price || moved < 100 ? price + 1 : moved;
    }
    json[id] = encodeHistory({ points });
  }
  return json;
}

/**
 * The id comes from the position, so the prices must be in the order of ids 1, 2, 3 and so on for
 * the observations to meet the histories kept under those ids.
 */
function listingText(prices: readonly number[]): string {
  const offers = prices.map((price, index) => ({
    id_offer: index + 1,
    name: `Obserwowany e-book ${index + 1}`,
    authors: 'Autor Przykładowy',
    authors2: [{ id: 10 + (index % 40), name: 'Autor Przykładowy' }],
    short_desc: 'Krótki opis e-booka obserwowanego przez czytelnika.',
    img_min: `https://tarnlight.example/covers/${index + 1}_min.jpg`,
    status: index % 3 === 0 ? [{ type: 'promocja', color: '200,40,40', txt: 'Promocja' }] : [],
    price_min: priceTextOf(price),
    price_max: priceTextOf(price + 500),
    rate: '4.5',
    spy_price: price / 100 - 1,
    url_buy: `https://tarnlight.example/buy/${index + 1}`,
  }));
  return JSON.stringify({ offer_buy: offers });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 41 rounds this is index 20, the exact middle; an even count would give the upper of the
  // two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<string> {
  const preferences = createMemoryPreferencesStore();
  const stored = JSON.stringify(historiesAtTheBounds());
  await preferences.setString(`lowestPriceHistory.${email}`, stored);
  const bytes = Buffer.byteLength(stored, 'utf8');

  const histories = new PriceHistories(preferences);
  const decodeStart = performance.now();
  // Timed on its own before the rounds, so that the cost of decoding the stored text is reported
  // apart from that of recording.
  const kept = histories.of(email);
  const decodeMs = performance.now() - decodeStart;
  const points = [...kept.values()].reduce((sum, history) => sum + history.points.length, 0);

  // The last point is the current price. Each history needs at least one point here, or reading
  // its price throws.
  const latest = [...kept.values()].map((h) => h.points[h.points.length - 1].hundredths);
  const changed = latest.map((price) => price + 1);
  const texts = [listingText(latest), listingText(changed)];
  let sink = 0;
  const readTimes: number[] = [];
  const recordChangedTimes: number[] = [];
  const recordSameTimes: number[] = [];
  // Steps average 36.5 hours, so 200 points span about 300 days; starting at 400 days puts the
  // checks after the kept points.
  let at = start + 400 * 24 * hourMs;
  for (let round = 0; round < ROUNDS + 5; round++) {
    // Each round the whole list moves by a hundredth: every e-book gets a point, at the bound.
    const text = texts[round % 2];
    let t = performance.now();
    const listing = OfferCategoryResponse.fromJson(JSON.parse(text));
    const readMs = performance.now() - t;
    // The count gives the parsed listing a use, and a total of zero after the loop fails the run
    // instead of reporting times for empty listings.
    sink += listing.offers.length;
    const observations = listing.offers.map((o) => ({ offerId: o.id, priceText: o.priceMin }));
    at += hourMs;
    t = performance.now();
    await histories.record(email, observations, at, true);
    const changedMs = performance.now() - t;
    t = performance.now();
    // The same observations a second later: no price has moved, so this times a check that finds
    // nothing new. The next round comes an hour on, so time never runs backwards.
    await histories.record(email, observations, at + 1000, true);
    const sameMs = performance.now() - t;
    // The first five rounds warm up the code and are not counted. Round 0 also offers the prices
    // already kept, so its first recording is no real change and must stay out of the medians.
    if (round < 5) continue;
    readTimes.push(readMs);
    recordChangedTimes.push(changedMs);
    recordSameTimes.push(sameMs);
  }
  if (sink === 0) throw new Error('nothing was read');
  const after = preferences.getString(`lowestPriceHistory.${email}`) ?? '';
  // The larger of this and the starting size is held to the target, so growth during the rounds
  // counts as well.
  const afterBytes = Buffer.byteLength(after, 'utf8');
  const read = median(readTimes);
  const changedRatio = median(recordChangedTimes) / read;
  const sameRatio = median(recordSameTimes) / read;
  const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');
  return [
    `kept history: ${maxOffersKept} e-books x ${maxPointsPerOffer} points (${points} points)`,
    `size:                          ${(bytes / 1e6).toFixed(3)} MB (${afterBytes} bytes after the timed checks; target <= 1 MB) ${verdict(Math.max(bytes, afterBytes) <= SIZE_TARGET_BYTES)}`,
    `decoding it once per session:  ${decodeMs.toFixed(1)} ms (for reference)`,
    `reading the 500-e-book listing: ${read.toFixed(2)} ms (JSON.parse + records, median of ${ROUNDS})`,
    `recording a check, every price changed: ${median(recordChangedTimes).toFixed(2)} ms = ${changedRatio.toFixed(2)}x (target <= ${TIME_TARGET}x) ${verdict(changedRatio <= TIME_TARGET)}`,
    `recording a check, no price changed:    ${median(recordSameTimes).toFixed(2)} ms = ${sameRatio.toFixed(2)}x (for reference)`,
  ].join('\n');
}

// True only when started directly; when the module is imported, the importer calls run itself.
if (require.main === module) {
  run().then(
    (lines) => console.log(lines),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
