/*
 * How the built app fetches code on demand. Every `import()` in the build comes through here
 * (vite.config.ts puts this module in place of Vite's own preload helper) with the files the
 * imported chunk needs: its own, the chunks it imports and the style sheets they bring.
 *
 * A module script that once failed to arrive stays failed for the page's life in Chromium: its
 * module map answers the next `import()` of that address, and of every chunk that imports it,
 * with the same failure, without asking the network again. So no file goes to the module loader
 * before it is sure to come: on a page the service worker serves, one it precaches comes from the
 * device in any case; any other is fetched first as a plain request, which leaves no trace when
 * it fails, and `import()` then reads it from the HTTP cache (or the worker's store). The page
 * loader's "تلاش مجدد" (src/shared/ui/pageLoader.tsx) therefore fetches again what failed,
 * whichever chunk of the graph it was. Fetching the precached files as well cost the everyday
 * start, which asks for some 250 of them, about half a second at CPU ×4.
 */

type Load<M> = () => Promise<M>;

export interface CodePage {
  /** The addresses the page itself names: its scripts, module preloads and style sheets (read once). */
  named(): Iterable<string>;
  /** Adds the style sheet; settles once it has been applied or has failed. */
  addSheet(href: string): Promise<void>;
  /** Whether the service worker that serves the page keeps the file on the device. */
  kept(href: string): boolean;
  /** Has the module loader fetch and compile the script now, to run it when it is imported. */
  preloadModule(href: string): void;
}

const SCRIPT = /javascript|ecmascript/i;
const SHEET = /text\/css/i;

/** `base`: the absolute address the build's file names are relative to, where no importer is given. */
export function onDemandCode(fetchFile: typeof fetch, page: CodePage, base: () => string) {
  // The page's own files, read at the first load: nothing but this helper adds any later, and
  // what it adds it knows itself (`arrived`). Read at each load, they were two searches of the
  // page and an address parsed per link, some ten times before a new user's first page.
  let named: ReadonlySet<string> | null = null;
  // What has arrived (or is on its way); a failure is forgotten, so the next load asks again.
  const arrived = new Map<string, Promise<void>>();
  const once = (href: string, bring: () => Promise<void>): Promise<void> => {
    const known = arrived.get(href);
    if (known) return known;
    const brought = bring();
    arrived.set(href, brought);
    brought.catch(() => {
      if (arrived.get(href) === brought) arrived.delete(href);
    });
    return brought;
  };
  const fetched = async (href: string, type: RegExp): Promise<void> => {
    if (page.kept(href)) {
      // A script on the device goes to the module loader at once, beside the others and the
      // sheets: otherwise it meets each only in its importer, once that one has arrived.
      if (type === SCRIPT) page.preloadModule(href);
      return;
    }
    const answer = await fetchFile(href, { credentials: 'same-origin' });
    // Read to the end, so the cache holds the whole file when the module loader asks for it.
    await answer.arrayBuffer();
    // A shell answered for a missing chunk would fail the module loader, and stay failed there.
    if (!answer.ok || !type.test(answer.headers.get('content-type') ?? '')) {
      throw new Error(`${href} did not arrive (${answer.status})`);
    }
  };

  return async function preload<M>(
    load: Load<M>,
    deps?: readonly string[],
    importerUrl?: string,
  ): Promise<M> {
    if (deps !== undefined && deps.length > 0) {
      // The page's own files are the module loader's from the start; they are not asked twice.
      named ??= new Set(page.named());
      const own = named;
      const files = deps
        .map((dep) => new URL(dep, importerUrl ?? base()).href)
        .filter((href) => !own.has(href));
      await Promise.all(
        files.map((href) =>
          href.endsWith('.css')
            ? once(href, () => fetched(href, SHEET).then(() => page.addSheet(href)))
            : once(href, () => fetched(href, SCRIPT)),
        ),
      );
    }
    return load();
  };
}

const uncached = new RegExp(__UNCACHED_CODE__);

const documentPage: CodePage = {
  *named() {
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[href]')) yield link.href;
    for (const script of document.querySelectorAll<HTMLScriptElement>('script[src]')) yield script.src;
  },
  addSheet(href) {
    return new Promise((resolve, reject) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = href;
      link.addEventListener('load', () => resolve());
      link.addEventListener('error', () => {
        // Out of the page, so the next load adds it afresh.
        link.remove();
        reject(new Error(`the style sheet ${href} did not apply`));
      });
      document.head.appendChild(link);
    });
  },
  preloadModule(href) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  },
  // The worker precaches every built file but the heavy libraries (scripts/build/serviceWorker.ts).
  kept(href) {
    return !!navigator.serviceWorker?.controller && !uncached.test(new URL(href).pathname);
  },
};

/** The name the build's chunks import the helper by. */
export const __vitePreload = onDemandCode(
  (input, init) => fetch(input, init),
  documentPage,
  () => new URL(import.meta.env.BASE_URL, location.href).href,
);
