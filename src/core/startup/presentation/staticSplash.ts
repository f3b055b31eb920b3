/** The element of index.html that paints the splash picture before any script has run. */
export const STATIC_SPLASH_ID = 'static-splash';

/** Takes the HTML's splash away once the page drawn by React shows the same picture. */
export function releaseStaticSplash(): void {
  globalThis.document?.getElementById(STATIC_SPLASH_ID)?.remove();
}
