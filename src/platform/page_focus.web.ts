import type { PageFocus, ShownPages } from './platform_types';

/**
 * How long a newly opened page may take to draw its title: its code may still be coming over a
 * slow connection. Nothing is taken from the reader meanwhile (see `focusWhenDrawn`).
 */
const titleWaitMs = 15000;

/**
 * The search's field: the header's in a desktop window, the listing's own in a narrower one
 * (its input is named after its label, as every field of the app's forms is).
 */
const searchFieldSelector =
  'input[aria-label="Wyszukaj"], input[aria-label="Pole tekstowe Wyszukaj"]';

function shown(element: Element): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.closest('[aria-hidden="true"]') !== null) return false;
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/** The element a page's focus goes to: its search field, or its level-1 heading. */
function pageStart(search: boolean): HTMLElement | undefined {
  const selector = search ? searchFieldSelector : 'h1, [role="heading"][aria-level="1"]';
  const found = Array.from(document.querySelectorAll(selector)).find(shown);
  return found instanceof HTMLElement ? found : undefined;
}

/**
 * Focus that has gone anywhere but the page's start since the page was opened: the reader (or
 * the page, with a dialog of its own) has put it there, and it stays.
 */
function movedSince(before: Element | null): boolean {
  const now = document.activeElement;
  return now !== null && now !== before && now !== document.body;
}

function focusWhenDrawn(search: boolean, stillWanted: () => boolean): void {
  const until = Date.now() + titleWaitMs;
  const before = document.activeElement;
  const attempt = () => {
    if (!stillWanted() || movedSince(before)) return;
    // Typing in the header's field opened the search: the field keeps the focus and the text.
    if (search && before instanceof HTMLInputElement) return;
    const target = pageStart(search);
    if (target !== undefined) {
      // A heading takes the focus from a script only, never from the Tab key.
      if (!search && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
      return;
    }
    if (Date.now() < until) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

/**
 * The browser: the element that had the focus when a page was covered gets it back when the
 * page is shown again; a page shown anew puts it on its title, so a keyboard or screen reader
 * starts there.
 */
function follow(
  current: () => ShownPages,
  changes: (listener: () => void) => () => void,
): () => void {
  const openers = new Map<string, Element>();
  let before = current();
  let serial = 0;
  const onChange = () => {
    const now = current();
    const topBefore = before.keys[before.keys.length - 1];
    const top = now.keys[now.keys.length - 1];
    // The first page after the start keeps the browser's own start: the skip link first.
    const starting = before.starting || now.starting;
    if (top === undefined || starting || (top === topBefore && now.view === before.view)) {
      before = now;
      return;
    }
    serial += 1;
    const mine = serial;
    const stillWanted = () => mine === serial;
    const back =
      top !== topBefore && before.keys.includes(top) && !now.keys.includes(topBefore ?? '');
    if (
      topBefore !== undefined &&
      now.keys.includes(topBefore) &&
      document.activeElement !== null
    ) {
      openers.set(topBefore, document.activeElement);
    }
    for (const key of openers.keys()) if (!now.keys.includes(key)) openers.delete(key);
    before = now;
    const opener = back ? openers.get(top) : undefined;
    if (opener instanceof HTMLElement && opener.isConnected) {
      openers.delete(top);
      requestAnimationFrame(() => {
        if (stillWanted()) opener.focus({ preventScroll: true });
      });
      return;
    }
    focusWhenDrawn(now.search, stillWanted);
  };
  return changes(onChange);
}

function focusPageStart(): void {
  focusWhenDrawn(false, () => true);
}

export const pageFocus = { follow, focusPageStart } satisfies PageFocus as PageFocus;
