import type { PreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import {
  latestPointOf,
  lowestPointOf,
  type PriceHistory,
  type PriceHistoryMap,
  type PricePoint,
} from './price_points';
import { hundredthsOfText } from './price_hundredths';

/** The bounds of what is kept per reader. */
export const maxPointsPerOffer = 200;
export const maxOffersKept = 500;

const minuteMs = 60_000;

/**
 * Drops the oldest points, one at a time, until at most `max` are left; the first (the day the
 * watching began) and the lowest are never dropped.
 */
export function thinnedPoints(points: readonly PricePoint[], max: number): readonly PricePoint[] {
  if (points.length <= max) return points;
  const lowest = lowestPointOf({ points });
  const kept = [...points];
  let index = 1;
  while (kept.length > max && index < kept.length) {
    if (kept[index] === lowest) index += 1;
    else kept.splice(index, 1);
  }
  return kept;
}

/** The history after one more observation; the same object when it adds nothing. */
export function withObservation(
  history: PriceHistory | undefined,
  hundredths: number,
  at: number,
): PriceHistory {
  const point: PricePoint = { at: Math.floor(at / minuteMs) * minuteMs, hundredths };
  if (history === undefined) return { points: [point] };
  if (latestPointOf(history).hundredths === hundredths) return history;
  const points = history.points;
  if (points.length < maxPointsPerOffer) return { points: [...points, point] };
  if (points.length === maxPointsPerOffer) {
    // One over the bound, as after every change at it: one copy without the point that goes.
    const lowest = lowestPointOf({ points: [...points, point] });
    const gone = points[1] === lowest ? 2 : 1;
    const kept = points.slice(0, gone);
    for (let index = gone + 1; index < points.length; index++) kept.push(points[index]);
    kept.push(point);
    return { points: kept };
  }
  return { points: thinnedPoints([...points, point], maxPointsPerOffer) };
}

/**
 * A history as kept: "minute,price;minute,price", base 36, each minute counted from the point
 * before (the first from the epoch). About eight characters a point, so a reader's whole kept
 * history stays under a megabyte at the bounds.
 */
export function encodeHistory(history: PriceHistory): string {
  let text = '';
  let minute = 0;
  for (const point of history.points) {
    const at = Math.floor(point.at / minuteMs);
    if (text !== '') text += ';';
    text += `${(at - minute).toString(36)},${point.hundredths.toString(36)}`;
    minute = at;
  }
  return text;
}

const base36 = /^[0-9a-z]{1,11}$/;

/** Undefined for a text not written by `encodeHistory`: a damaged entry is dropped, not guessed at. */
export function decodeHistory(text: string): PriceHistory | undefined {
  const points: PricePoint[] = [];
  let minute = 0;
  for (const part of text.split(';')) {
    const [delta, price, extra] = part.split(',');
    if (extra !== undefined || !base36.test(delta ?? '') || !base36.test(price ?? '')) {
      return undefined;
    }
    minute += parseInt(delta, 36);
    const hundredths = parseInt(price, 36);
    if (hundredths <= 0 || !Number.isSafeInteger(minute * minuteMs)) return undefined;
    points.push({ at: minute * minuteMs, hundredths });
  }
  return points.length === 0 ? undefined : { points };
}

/** One watched e-book's lowest price as a listing or its page showed it. */
export interface PriceObservation {
  readonly offerId: number;
  /** As the service sends it; "0.00", missing or malformed texts are no observation. */
  readonly priceText: string | undefined;
}

export interface RecordOutcome {
  readonly histories: PriceHistoryMap;
  /** The e-books whose price now is below every price seen of them before. */
  readonly newLowest: ReadonlySet<number>;
}

interface Loaded {
  readonly email: string;
  /** The stored text this was read from: a sign-out clears the store, and so this. */
  readonly raw: string | undefined;
  readonly histories: PriceHistoryMap;
}

/**
 * The lowest prices each reader's watched e-books were seen at, kept on the device under one key
 * per reader and cleared with the reader's other kept prices at sign-out. Reads are served from
 * memory once decoded; each write encodes again only the e-books that changed.
 */
export class PriceHistories {
  private loaded: Loaded | undefined;
  private readonly encoded = new WeakMap<PriceHistory, string>();

  constructor(private readonly preferences: PreferencesStore) {}

  private keyFor(email: string): string {
    return `${PreferenceKeys.lowestPriceHistory}.${email}`;
  }

  of(email: string): PriceHistoryMap {
    const raw = this.preferences.getString(this.keyFor(email));
    const loaded = this.loaded;
    if (loaded !== undefined && loaded.email === email && loaded.raw === raw) {
      return loaded.histories;
    }
    const histories = this.decode(raw);
    this.loaded = { email, raw, histories };
    return histories;
  }

  private decode(raw: string | undefined): PriceHistoryMap {
    const histories = new Map<number, PriceHistory>();
    if (raw === undefined) return histories;
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return histories;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return histories;
    for (const [key, value] of Object.entries(json)) {
      const id = Number(key);
      if (!Number.isSafeInteger(id) || typeof value !== 'string') continue;
      const history = decodeHistory(value);
      if (history === undefined) continue;
      this.encoded.set(history, value);
      histories.set(id, history);
    }
    return histories;
  }

  /**
   * Takes in what one check or one e-book page saw. `forgetOthers` (a check that read the whole
   * watched list) drops the e-books no longer watched.
   */
  async record(
    email: string,
    observations: readonly PriceObservation[],
    at: number,
    forgetOthers = false,
  ): Promise<RecordOutcome> {
    const before = this.of(email);
    const next = forgetOthers ? new Map<number, PriceHistory>() : new Map(before);
    const newLowest = new Set<number>();
    let changed = false;
    for (const { offerId, priceText } of observations) {
      const old = before.get(offerId);
      const hundredths = hundredthsOfText(priceText);
      if (hundredths === undefined || hundredths <= 0) {
        if (old !== undefined) next.set(offerId, old);
        continue;
      }
      const history = withObservation(old, hundredths, at);
      if (old !== undefined && hundredths < lowestPointOf(old).hundredths) newLowest.add(offerId);
      if (history !== old) {
        changed = true;
        if (old !== undefined) this.encodeAfter(old, history);
      }
      next.set(offerId, history);
    }
    if (forgetOthers && !changed) changed = [...before.keys()].some((id) => !next.has(id));
    if (!changed) return { histories: before, newLowest };
    await this.save(email, keepNewest(next, maxOffersKept));
    return { histories: this.of(email), newLowest };
  }

  /** Forgets the e-books whose watch has ended. */
  async forget(email: string, offerIds: readonly number[]): Promise<void> {
    const before = this.of(email);
    if (!offerIds.some((id) => before.has(id))) return;
    const next = new Map(before);
    for (const id of offerIds) next.delete(id);
    await this.save(email, next);
  }

  /**
   * Writes the text of a history one observation made from `old` by editing the old text: a
   * check at the bounds changes every e-book, and encoding them all again would cost more than
   * reading the listing did.
   */
  private encodeAfter(old: PriceHistory, next: PriceHistory): void {
    const oldText = this.encoded.get(old);
    if (oldText === undefined) return;
    const before = old.points;
    const after = next.points;
    const last = after[after.length - 1];
    const delta =
      Math.floor(last.at / minuteMs) - Math.floor(after[after.length - 2].at / minuteMs);
    const added = `;${delta.toString(36)},${last.hundredths.toString(36)}`;
    if (after.length === before.length + 1) {
      this.encoded.set(next, oldText + added);
      return;
    }
    // At the bound the oldest point after the first usually went: its minutes join the next one's.
    if (after.length !== before.length || after[1] !== before[2]) return;
    const first = oldText.indexOf(';');
    const second = oldText.indexOf(';', first + 1);
    if (first < 0 || second < 0) return;
    const third = oldText.indexOf(';', second + 1);
    const removed = oldText.slice(first + 1, second).split(',');
    const kept = (third < 0 ? oldText.slice(second + 1) : oldText.slice(second + 1, third)).split(
      ',',
    );
    const minutes = parseInt(removed[0], 36) + parseInt(kept[0], 36);
    const rest = third < 0 ? '' : oldText.slice(third);
    this.encoded.set(
      next,
      `${oldText.slice(0, first)};${minutes.toString(36)},${kept[1]}${rest}${added}`,
    );
  }

  private async save(email: string, histories: PriceHistoryMap): Promise<void> {
    // The texts hold only digits, letters, commas and semicolons: nothing a JSON text escapes.
    const entries: string[] = [];
    for (const [id, history] of histories) {
      let text = this.encoded.get(history);
      if (text === undefined) {
        text = encodeHistory(history);
        this.encoded.set(history, text);
      }
      entries.push(`"${id}":"${text}"`);
    }
    const raw = `{${entries.join(',')}}`;
    this.loaded = { email, raw, histories };
    await this.preferences.setString(this.keyFor(email), raw);
  }
}

/** At most `max` e-books: those observed longest ago go first. */
function keepNewest(histories: Map<number, PriceHistory>, max: number): PriceHistoryMap {
  if (histories.size <= max) return histories;
  const newestFirst = [...histories].sort(
    ([, a], [, b]) => latestPointOf(b).at - latestPointOf(a).at,
  );
  return new Map(newestFirst.slice(0, max));
}
