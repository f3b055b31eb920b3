/** The element of index.html that paints the splash picture before any script has run. */
export const STATIC_SPLASH_ID = 'static-splash';

/**
 * The picture the HTML's splash shows (the build puts it inside the page), while that splash is
 * there: the splash page shows the same one without asking the network for it again.
 */
export function staticSplashPicture(): string | null {
  const img = globalThis.document?.getElementById(STATIC_SPLASH_ID)?.querySelector('img');
  return img?.getAttribute('src') || null;
}

/** Takes the HTML's splash away once the page drawn by React shows the same picture. */
export function releaseStaticSplash(): void {
  globalThis.document?.getElementById(STATIC_SPLASH_ID)?.remove();
}
