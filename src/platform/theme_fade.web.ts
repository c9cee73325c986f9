/*
 * Fades the page's colours by writing one style element, found again by its id, that gives every
 * element a transition, and removing it after `ms`. The returned function cancels only that
 * removal, leaving the element in place.
 */
import type { ThemeFade } from './platform_types';

const transitionStyleId = 'tarnlight-theme-transition';

/** In the browser the colours of the whole page fade into the new theme's. */
export const themeFade = {
  fadeColours: (ms) => {
    if (typeof document === 'undefined') return () => undefined;
    let style = document.getElementById(transitionStyleId);
    if (style === null) {
      style = document.createElement('style');
      style.id = transitionStyleId;
      document.head.appendChild(style);
    }
    style.textContent = `* { transition: background-color ${ms}ms ease-in-out, color ${ms}ms ease-in-out, border-color ${ms}ms ease-in-out !important; }`;
    const timer = setTimeout(() => style.remove(), ms);
    return () => clearTimeout(timer);
  },
} satisfies ThemeFade as ThemeFade;
