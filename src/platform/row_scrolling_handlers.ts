// How a row of the browser build follows the mouse and the keys; loaded by row_scrolling.web.ts
// only when a wide window first shows a row.
import type { RowScrollingHandlers } from './platform_types';

/** How far the mouse moves, pressed, before a press becomes a drag (and no longer a click). */
const dragThreshold = 6;
/** A wheel that counts in lines (Firefox, some mice) moves this many pixels a line. */
const wheelLine = 40;

/** One press of an arrow key moves the row by about a quarter of what it shows. */
function arrowStep(scroller: HTMLElement): number {
  return Math.max(120, Math.round(scroller.clientWidth / 4));
}

function wheelPixels(event: WheelEvent, scroller: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * wheelLine;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * scroller.clientWidth;
  return event.deltaY;
}

/** How far the row can still move that way. */
function roomTowards(scroller: HTMLElement, direction: number): number {
  if (direction < 0) return scroller.scrollLeft;
  return scroller.scrollWidth - scroller.clientWidth - scroller.scrollLeft;
}

/**
 * The vertical wheel moves the row while it can move that way; at its end the page scrolls on,
 * so a reader is never stuck on a row. A sideways wheel (or Shift) is the browser's own.
 */
function followWheel(scroller: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    const pixels = wheelPixels(event, scroller);
    if (roomTowards(scroller, pixels) < 1) return;
    event.preventDefault();
    scroller.scrollLeft += pixels;
  };
  scroller.addEventListener('wheel', onWheel, { passive: false });
  return () => scroller.removeEventListener('wheel', onWheel);
}

/**
 * A drag with the mouse moves the row. A press that became a drag is no click: the card under
 * the mouse when it is let go does not open.
 */
function followDrag(scroller: HTMLElement): () => void {
  let drag: { x: number; left: number; moved: boolean } | undefined;
  let swallowClick = false;

  const onMove = (event: PointerEvent) => {
    if (drag === undefined) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < dragThreshold) return;
    if (!drag.moved) {
      drag.moved = true;
      scroller.style.cursor = 'grabbing';
      scroller.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    }
    scroller.scrollLeft = drag.left - dx;
  };
  const onUp = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
    if (drag?.moved) {
      scroller.style.cursor = '';
      scroller.style.userSelect = '';
      // The click of this press, if any, comes before the timer.
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    }
    drag = undefined;
  };
  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = { x: event.clientX, left: scroller.scrollLeft, moved: false };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // A cover is a picture, which the browser would otherwise start to drag out of the page.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  scroller.addEventListener('pointerdown', onDown);
  scroller.addEventListener('click', onClick, true);
  scroller.addEventListener('dragstart', onDragStart);
  return () => {
    onUp();
    scroller.removeEventListener('pointerdown', onDown);
    scroller.removeEventListener('click', onClick, true);
    scroller.removeEventListener('dragstart', onDragStart);
  };
}

/** Left and right, with the focus anywhere in the row, move it. */
function followKeys(row: HTMLElement, scroller: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const direction = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
    if (direction === 0 || roomTowards(scroller, direction) < 1) return;
    event.preventDefault();
    scroller.scrollBy({ left: direction * arrowStep(scroller), behavior: 'smooth' });
  };
  row.addEventListener('keydown', onKeyDown);
  return () => row.removeEventListener('keydown', onKeyDown);
}

/**
 * The controls show while the mouse is over the row, or while the keyboard's focus is in it; a
 * click into the row, which also focuses, does not keep them once the mouse has left.
 */
function followControls(row: HTMLElement, handlers: RowScrollingHandlers): () => void {
  let hovered = false;
  let focused = false;
  let shown = false;
  const tell = () => {
    if (hovered || focused) {
      if (!shown) handlers.onControlsShown((shown = true));
    } else if (shown) {
      handlers.onControlsShown((shown = false));
    }
  };
  const onEnter = (event: PointerEvent) => {
    if (event.pointerType === 'touch') return;
    hovered = true;
    tell();
  };
  const onLeave = () => {
    hovered = false;
    tell();
  };
  const onFocusIn = (event: FocusEvent) => {
    focused = event.target instanceof Element && event.target.matches(':focus-visible');
    tell();
  };
  const onFocusOut = (event: FocusEvent) => {
    // Focus moving on inside the row is told by the focusin that follows.
    if (event.relatedTarget instanceof Node && row.contains(event.relatedTarget)) return;
    focused = false;
    tell();
  };
  row.addEventListener('pointerenter', onEnter);
  row.addEventListener('pointerleave', onLeave);
  row.addEventListener('focusin', onFocusIn);
  row.addEventListener('focusout', onFocusOut);
  return () => {
    row.removeEventListener('pointerenter', onEnter);
    row.removeEventListener('pointerleave', onLeave);
    row.removeEventListener('focusin', onFocusIn);
    row.removeEventListener('focusout', onFocusOut);
  };
}

export function followRow(
  row: unknown,
  scroller: unknown,
  handlers: RowScrollingHandlers,
): () => void {
  // In the browser a view is its element.
  if (!(row instanceof HTMLElement) || !(scroller instanceof HTMLElement)) return () => undefined;
  const stops = [
    followWheel(scroller),
    followDrag(scroller),
    followKeys(row, scroller),
    followControls(row, handlers),
  ];
  return () => stops.forEach((stop) => stop());
}
