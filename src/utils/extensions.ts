import { useAppTheme } from './constants';
import type { AppTheme } from './constants';

/** True exactly when the theme's colour scheme is dark. */
export function isDarkMode(theme: AppTheme): boolean {
  return theme.brightness === 'dark';
}

/** Whether the theme in force where the caller is drawn is dark. */
export function useIsDarkMode(): boolean {
  return isDarkMode(useAppTheme());
}

/**
 * The first character upper-cased and the rest lower-cased ("JAN KOWALSKI" gives
 * "Jan kowalski"). The empty text stays empty.
 */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}
