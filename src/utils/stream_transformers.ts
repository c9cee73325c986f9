import { Observable, concatMap, debounceTime, mergeMap } from 'rxjs';

/** Runs the handler for one event; completes when the handler has finished. */
export type EventMapper<Event> = (event: Event) => Observable<never>;

/**
 * Decides how the events of one kind reach their handler: how many handlers may run at
 * once, and which events are let through at all.
 */
export type EventTransformer<Event> = (
  events: Observable<Event>,
  mapper: EventMapper<Event>,
) => Observable<never>;

/** Every event starts its handler at once, even while earlier ones are still waiting. */
export function concurrent<Event>(): EventTransformer<Event> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/**
 * Trailing debounce, then one handler at a time: only the last event of a burst is
 * handled, `ms` after it arrived, and an event let through while a handler still waits
 * is handled once that handler has finished.
 */
export function debounceSequential<Event>(ms: number): EventTransformer<Event> {
  return (events, mapper) => events.pipe(debounceTime(ms), concatMap(mapper));
}
