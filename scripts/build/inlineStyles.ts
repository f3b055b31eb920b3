// The app chunk's style sheet travels inside index.html. Added by the code's loader while that code
// is on its way, a sheet still loading holds the code's run back (boot to the app chunk's run took
// 120-130 ms with it, 25-36 ms without, at CPU ×4); linked from the page, it would hold the
// splash's first paint back by a round trip.

/** Whether a file of the build is the style sheet of the app's chunk (named by its chunk group). */
export const isAppStyleSheet = (fileName: string): boolean => /(^|\/)app-[\w-]+\.css$/.test(fileName);

/**
 * A style sheet of the build's `dir` (say "assets") made fit to sit in a page at the build's root:
 * its relative `url()`s point into `dir`, and no text in it can close the page's `<style>`.
 */
export function inlineStyleSheet(css: string, dir: string): string {
  const moved = css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, target: string) => {
    if (/^(?:[a-z][a-z\d+.-]*:|\/|#)/i.test(target)) return whole;
    const path = target.startsWith('./') ? target.slice(2) : target;
    return `url(${quote}./${dir}/${path}${quote})`;
  });
  return moved.replace(/<\/(style)/gi, '<\\/$1');
}
