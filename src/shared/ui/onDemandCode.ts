/*
 * How the built app fetches code on demand. Every `import()` in the build comes through here
 * (vite.config.ts puts this module in place of Vite's own preload helper) with the files the
 * imported chunk needs: its own, the chunks it imports and the style sheets they bring.
 *
 * Each file is read once: a script goes to the module loader at once (a module preload, so the
 * whole graph is asked for side by side, not level by level as each importer arrives), a sheet
 * goes on the page as a link, and the import runs once every one of them is in: a preload that
 * failed fails the import, which would otherwise ask for the file again itself. Reading each
 * script first as a plain request, then again in the module loader, cost a start with no worker
 * in control some 110–150 ms before the first invoice card (CPU ×4).
 *
 * A script that failed to arrive leaves no trace in the module loader of today's engines: the
 * next `import()` asks the network again. Older ones keep the failure for the page's life, for
 * that address and every chunk that imports it. So the next try of an import that failed first
 * fetches its scripts as plain requests, which leave no trace when they fail; if they all came
 * and the import fails still, this engine keeps failures, and from then on every script not yet
 * loaded is fetched that way before the module loader meets it. The page loader's "تلاش مجدد"
 * (src/shared/ui/pageLoader.tsx) thus fetches again what failed, whichever chunk of the graph.
 *
 * A script that arrives cut short (a 200 with half the file) is worse: the module preload still
 * fires `load`, and the module loader keeps the failed parse for the page's life in every engine.
 * So an import that fails with all its files in makes them all doubtful but those an import has
 * proven; the next try fetches them as plain requests, and where they all come and the import
 * fails still, only a new page can read them: it fails with `CodeHeldError`, and the page loader's
 * "تلاش مجدد" reloads the page.
 */

type Load<M> = () => Promise<M>;

/** An import that fails though its files have all arrived since: the module loader keeps a failure. */
export class CodeHeldError extends Error {
  override readonly name = 'CodeHeldError';
}

export interface CodePage {
  /** The addresses the page itself names: its scripts, module preloads and style sheets (read once). */
  named(): Iterable<string>;
  /** Adds the style sheet; settles once it has been applied or has failed. */
  addSheet(href: string): Promise<void>;
  /** Whether the service worker that serves the page keeps the file on the device. */
  kept(href: string): boolean;
  /** Has the module loader fetch and compile the script now; settles once it is in or has failed. */
  preloadModule(href: string): Promise<void>;
}

/** `base`: the absolute address the build's file names are relative to, where no importer is given. */
export function onDemandCode(fetchFile: typeof fetch, page: CodePage, base: () => string) {
  // The page's own files, read at the first load: nothing but this helper adds any later, and
  // what it adds it knows itself. Read at each load, they were two searches of the page and an
  // address parsed per link, some ten times before a new user's first page.
  let named: ReadonlySet<string> | null = null;
  // What is in (or on its way), per file; a failure is forgotten, so the next load asks again.
  const sheets = new Map<string, Promise<void>>();
  const once = (known: Map<string, Promise<void>>, href: string, bring: () => Promise<void>) => {
    const found = known.get(href);
    if (found) return found;
    const brought = bring();
    known.set(href, brought);
    brought.catch(() => {
      if (known.get(href) === brought) known.delete(href);
    });
    return brought;
  };
  // Scripts the module loader has been handed (or fetched as plain requests first), those it
  // holds, those of an import that failed that it is not known to hold since, those that came
  // whole as plain requests since they were doubtful, and those of an import that ran.
  const handed = new Map<string, Promise<void>>();
  const inLoader = new Set<string>();
  const doubtful = new Set<string>();
  const cameWhole = new Set<string>();
  const proven = new Set<string>();
  let failuresStick = false;

  const arrives = async (href: string): Promise<void> => {
    const answer = await fetchFile(href, { credentials: 'same-origin' });
    // Read to the end, so the cache holds the whole file when the module loader asks for it.
    await answer.arrayBuffer();
    // A shell answered for a missing chunk would fail the module loader.
    if (!answer.ok || !/javascript|ecmascript/i.test(answer.headers.get('content-type') ?? '')) {
      throw new Error(`${href} did not arrive (${answer.status})`);
    }
  };
  const hand = (href: string): Promise<void> => {
    if (page.kept(href)) {
      // On the device, so it cannot fail to come: the import meets it in the module loader and
      // does not wait for its load event (an everyday start hands over some 250 such files).
      if (!handed.has(href)) {
        const preloaded = page.preloadModule(href);
        preloaded.catch(() => handed.delete(href));
        handed.set(href, preloaded);
      }
      return Promise.resolve();
    }
    const checkFirst = failuresStick || doubtful.has(href);
    return once(handed, href, async () => {
      if (!checkFirst) return page.preloadModule(href);
      await arrives(href);
      cameWhole.add(href);
      // It came, and the module loader still answers with a failure: it keeps them.
      await page.preloadModule(href).catch((error: unknown) => {
        failuresStick = true;
        throw error;
      });
    }).then(() => void inLoader.add(href));
  };

  return async function preload<M>(
    load: Load<M>,
    deps?: readonly string[],
    importerUrl?: string,
  ): Promise<M> {
    if (deps === undefined || deps.length === 0) return load();
    // The page's own files are the module loader's from the start; they are not asked twice.
    named ??= new Set(page.named());
    const own = named;
    const files = deps
      .map((dep) => new URL(dep, importerUrl ?? base()).href)
      .filter((href) => !own.has(href));
    const scripts = files.filter((href) => !href.endsWith('.css'));
    try {
      // The import runs once its scripts are in and its sheets apply, so none fails it halfway.
      await Promise.all([
        ...scripts.map(hand),
        ...files
          .filter((href) => href.endsWith('.css'))
          .map((href) => once(sheets, href, () => page.addSheet(href))),
      ]);
    } catch (error) {
      for (const href of scripts) if (!inLoader.has(href)) doubtful.add(href);
      throw error;
    }
    try {
      const module = await load();
      for (const href of scripts) {
        doubtful.delete(href);
        proven.add(href);
      }
      return module;
    } catch (error) {
      // Every script is in, and the import fails: one may have come cut short.
      const unsure = scripts.filter((href) => !proven.has(href) && !page.kept(href));
      if (unsure.length > 0 && unsure.every((href) => cameWhole.has(href))) {
        throw new CodeHeldError(`${unsure.join(', ')} came whole, and the import still fails`, {
          cause: error,
        });
      }
      for (const href of unsure) {
        if (cameWhole.has(href)) continue;
        doubtful.add(href);
        inLoader.delete(href);
        handed.delete(href);
      }
      throw error;
    }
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
      const failed = () => {
        // Out of the page, so the next load adds it afresh.
        link.remove();
        reject(new Error(`the style sheet ${href} did not apply`));
      };
      // A page answered in its place loads as a sheet of no rules; the build writes none such.
      link.addEventListener('load', () => (link.sheet?.cssRules.length ? resolve() : failed()));
      link.addEventListener('error', failed);
      document.head.appendChild(link);
    });
  },
  preloadModule(href) {
    return new Promise((resolve, reject) => {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      link.addEventListener('load', () => resolve());
      link.addEventListener('error', () => {
        link.remove();
        reject(new Error(`${href} did not arrive`));
      });
      document.head.appendChild(link);
    });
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
