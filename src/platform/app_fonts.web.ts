/**
 * Whether the app may draw: in the browser at once. The page itself declares the Literata faces
 * (public/index.html, font-display: swap), so the text is drawn in the browser's face first and
 * Literata takes its place when it has arrived; nothing here waits for it or loads it.
 */
export function useAppFonts(): boolean {
  return true;
}

/**
 * Starts loading every face the page declares, at the start rather than when text first asks for
 * one: the page declares only the faces of the first screen, and asked for by its first drawing
 * they would take the few connections to the service just as explore's next categories need
 * them. Asked for now, they come while those connections are partly idle.
 */
export function startLoadingFaces(): void {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  faces?.forEach((face) => {
    face.load().catch(() => undefined);
  });
}
