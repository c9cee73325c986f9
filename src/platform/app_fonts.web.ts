/**
 * Whether the app may draw: in the browser at once. The page itself declares the Literata faces
 * (public/index.html, font-display: swap), so the text is drawn in the browser's face first and
 * Literata takes its place when it has arrived; nothing here waits for it or loads it.
 */
export function useAppFonts(): boolean {
  return true;
}
