// The style sheets of the start's first pages travel inside index.html: the app chunk's, and the
// start chunk's (which holds the intro) with those of the chunks it imports. Added by the code's
// loader while that code is on its way, a sheet still loading holds the code's run back (boot to
// the app chunk's run took 120-130 ms with it, 25-36 ms without, at CPU ×4); linked from the page,
// it would hold the splash's first paint back by a round trip.

/** What the build knows of one chunk: its name, the chunks it imports, its style sheets. */
export interface ChunkSheets {
  readonly name: string;
  readonly imports: readonly string[];
  readonly css: Iterable<string>;
}

/**
 * The sheets of the chunks named `names` and of every chunk they import, in that order, each
 * once; `chunks` is keyed by file name. A name no chunk has is an error, so a renamed chunk cannot
 * silently bring its sheet back through the loader.
 */
export function pageCarriedSheets(
  chunks: ReadonlyMap<string, ChunkSheets>,
  names: readonly string[],
): string[] {
  const sheets = new Set<string>();
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = chunks.get(fileName);
    if (!chunk) return;
    for (const dep of chunk.imports) visit(dep);
    for (const sheet of chunk.css) sheets.add(sheet);
  };
  for (const name of names) {
    const roots = [...chunks].filter(([, c]) => c.name === name);
    if (roots.length === 0) throw new Error(`no chunk ${name} for the page's style sheets`);
    for (const [fileName] of roots) visit(fileName);
  }
  return [...sheets];
}

/**
 * A style sheet of the build's `dir` (say "/assets") made fit to sit in a page at any address:
 * its relative `url()`s point into `dir`, and no text in it can close the page's `<style>`.
 */
export function inlineStyleSheet(css: string, dir: string): string {
  const moved = css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, target: string) => {
    if (/^(?:[a-z][a-z\d+.-]*:|\/|#)/i.test(target)) return whole;
    const path = target.startsWith('./') ? target.slice(2) : target;
    return `url(${quote}${dir}/${path}${quote})`;
  });
  return moved.replace(/<\/(style)/gi, '<\\/$1');
}
