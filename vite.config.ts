import { readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { contentPolicyPlugin } from './scripts/build/contentPolicy';
import { inlineStyleSheet, pageCarriedSheets } from './scripts/build/inlineStyles';
import { declaresLaterCode } from './scripts/build/laterCode';
import { minifyPublicScripts } from './scripts/build/minifyPublicScripts';
import { precompressPlugin } from './scripts/build/precompress';
import { onDemandLibraryUrl, serviceWorkerPlugin } from './scripts/build/serviceWorker';

// Where the built files are served from; every address the shell names starts with it.
const BASE = '/';

// The test-only component gallery is built only when E2E_GALLERY=1 (the Playwright build); the
// production build has the app's own page alone.
const gallery = process.env.E2E_GALLERY === '1';

// The splash picture travels inside index.html, so the page paints it before any script has run
// or any other request has come back.
const SPLASH_PICTURE = 'src="/assets/images/market.png" data-inline';
function inlineSplashPicture(): Plugin {
  return {
    name: 'inline-splash-picture',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!html.includes(SPLASH_PICTURE)) {
          if (context.filename.endsWith('index.html')) throw new Error('index.html lost its splash picture');
          return html;
        }
        const png = readFileSync(resolve(import.meta.dirname, 'public/assets/images/market.png'));
        return html.replace(SPLASH_PICTURE, `src="data:image/png;base64,${png.toString('base64')}"`);
      },
    },
  };
}

// Every `import()` of the build fetches its files through the app's own helper instead of Vite's,
// so that code which failed to arrive is fetched again on the next try (src/shared/ui/onDemandCode.ts).
// The helper is handed each import's files, the imported chunk's own among them (Vite lists none
// for a chunk that imports no other).
const VITE_PRELOAD_HELPER = '\0vite/preload-helper.js';
const ON_DEMAND_CODE = resolve(import.meta.dirname, 'src/shared/ui/onDemandCode.ts');
function onDemandCode(): { plugins: Plugin[]; withOwnFile: (file: string, deps: string[]) => string[] } {
  const chunks = new Set<string>();
  const helper: Plugin = {
    name: 'on-demand-code',
    enforce: 'pre',
    apply: 'build',
    load(id) {
      if (id === VITE_PRELOAD_HELPER)
        return `export { __vitePreload } from ${JSON.stringify(ON_DEMAND_CODE)};`;
    },
  };
  // Before Vite lists each import's files.
  const files: Plugin = {
    name: 'on-demand-code-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      chunks.clear();
      const built = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      // A chunk of style sheets alone is dropped from the build later on; its import loads the sheets.
      const sheetsOnly = (c: Rollup.OutputChunk) =>
        c.code.trim() === '' && c.moduleIds.every((id) => /\.css($|\?)/.test(id));
      for (const chunk of built) if (!sheetsOnly(chunk)) chunks.add(chunk.fileName);
      // Should Vite stop asking for its helper by that name, its own would come back without a word.
      if (built.some((c) => c.code.includes('vite:preloadError')))
        this.error("Vite's own preload helper is in the build");
      if (!built.some((c) => c.moduleIds.includes(ON_DEMAND_CODE)))
        this.error('no import goes through onDemandCode.ts');
    },
    // The helper fails an import whose files do not all arrive: each one listed must be built.
    writeBundle(_options, bundle) {
      let lists = 0;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const listed = /m\.f=(\[[^\]]*\])/.exec(chunk.code)?.[1];
        if (listed) lists += 1;
        for (const dep of listed ? (JSON.parse(listed) as string[]) : []) {
          const file = dep.startsWith('.') ? posix.join(posix.dirname(chunk.fileName), dep) : dep;
          if (!(file in bundle))
            this.error(`${chunk.fileName} lists ${dep}, which the build has not written`);
        }
      }
      if (lists === 0) this.error("no chunk lists its imports' files the way this check reads them");
    },
  };
  return {
    plugins: [helper, files],
    withOwnFile: (file, deps) => (deps.includes(file) || !chunks.has(file) ? deps : [file, ...deps]),
  };
}
const onDemand = onDemandCode();

const chunkCss = (chunk: unknown): Set<string> | undefined =>
  (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;

// What every first start asks for on demand before its first page is what src/boot.ts asks for
// beside the app's chunk: the box store, the record adapters, the start-up flow's code and a new
// user's first page, the intro. Asked for once the flow had read the stored step, the intro's code
// arrived while the flow read and wrote the boxes, whose answers then came late; in a chunk of its
// own asked for by boot, it held the app's run back instead.
// Those modules and all they import that the app's chunk does not hold make one chunk: the start
// asks for one file instead of some thirty small ones, each found only once the one that imports
// it has run, and each a task of its own while the app's chunk holds the thread.
// The app's chunk is a group too, taken first: the start group would otherwise take in the modules
// both import, and the app's chunk would wait on the start chunk. The preload helper, which every
// chunk imports, has a tiny chunk of its own (taken before both): in the app's group it would make
// the page's first script wait for the app's chunk.
//
// A signed-in start runs two more sets of modules before its first tab shows: everything the
// feature modules register (`src/injection.ts` and the code each module's `load()` imports), and
// the home page with its first tab and that tab's data layer. Left to the automatic split they came
// as some 230 chunks, each a fetch, a compile and an evaluation of its own between the start-up
// flow's steps; as two chunks they cost about half a second less at CPU ×4. A module that is only
// ever imported on demand (the `…Impl` modules aside) stays out of the features' chunk, so a page's
// code still loads with the page.
function startGroup(): {
  plugin: Plugin;
  inApp: (id: string) => boolean;
  inStart: (id: string) => boolean;
  inFeatures: (id: string) => boolean;
  inHome: (id: string) => boolean;
  inLater: (id: string) => boolean;
} {
  const app = new Set<string>();
  const members = new Set<string>();
  const features = new Set<string>();
  const home = new Set<string>();
  const later = new Set<string>();
  const plugin: Plugin = {
    name: 'start-group',
    // The lower features' chunk importing the upper one would make the two a cycle, in which a
    // module can run before one it needs (a class extending one not yet defined).
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const upper = new Set(chunks.filter((c) => c.name === 'features-upper').map((c) => c.fileName));
      for (const c of chunks.filter((c) => c.name === 'features')) {
        const wrong = c.imports.filter((f) => upper.has(f));
        if (wrong.length > 0) this.error(`${c.fileName} imports the upper features' ${wrong.join(', ')}`);
      }
      // The start's chunks running the later code would fetch and run it before the first tab.
      const laterFiles = new Set(chunks.filter((c) => c.name === LATER_CHUNK).map((c) => c.fileName));
      if (startGroups && laterFiles.size !== 1) this.error(`no single ${LATER_CHUNK} chunk`);
      for (const c of chunks.filter((c) => START_PATH_CHUNKS.has(c.name))) {
        const wrong = c.imports.filter((f) => laterFiles.has(f));
        if (wrong.length > 0) this.error(`${c.fileName} imports the later features' ${wrong.join(', ')}`);
      }
    },
    buildEnd() {
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep);
        };
        for (const r of roots) visit(r);
        return seen;
      };
      const all = [...this.getModuleIds()];
      const find = (suffix: string) => {
        const id = all.find((m) => m.endsWith(suffix));
        if (!id) throw new Error(`no module ${suffix}`);
        return id;
      };
      // What the page's first script holds stays with it.
      const boot = closure([find('/src/boot.ts')]);
      app.clear();
      // The app's own entry stays out: it starts the app, and other pages (the gallery) import
      // what it imports without starting it.
      const entry = find('/src/main.tsx');
      for (const id of closure([entry])) if (!boot.has(id) && id !== entry) app.add(id);
      members.clear();
      const asked = this.getModuleInfo(find('/src/boot.ts'))?.dynamicallyImportedIds ?? [];
      const roots = asked.filter((id) => id !== entry);
      if (roots.length === 0) throw new Error('src/boot.ts asks for no start module beside the app');
      roots.push(...START_ON_DEMAND_MODULES.map(find));
      for (const id of closure(roots)) if (!app.has(id) && !boot.has(id)) members.add(id);

      const taken = (id: string) => app.has(id) || boot.has(id) || members.has(id);
      const onDemandOnly = (id: string) => {
        const info = this.getModuleInfo(id);
        return (info?.dynamicImporters.length ?? 0) > 0 && (info?.importers.length ?? 0) === 0;
      };
      // What a feature module's `load()` imports: its `…Impl` module; apart, those of the modules
      // that say their code comes later.
      const implsOf = (id: string) =>
        (this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((dep) => /Impl\.tsx?$/.test(dep));
      const modules = all.filter((id) => id.endsWith('.module.ts'));
      const impls = modules.flatMap(implsOf);
      if (impls.length === 0) throw new Error('no feature module loads an …Impl module');
      const laterModules = modules.filter((id) => declaresLaterCode(readFileSync(id, 'utf8'), id));
      const lost = laterModules.filter((id) => implsOf(id).length !== 1);
      if (lost.length > 0) throw new Error(`${lost.join(', ')}: its code comes later, but not as one …Impl`);
      if (laterModules.length === 0) throw new Error('no feature module says its code comes later');
      const laterRoots = laterModules.flatMap(implsOf);
      const registered = impls.filter((id) => !laterRoots.includes(id));
      // One that a page imports too (the gallery's benches) is left where that page needs it.
      const startRoots = [...registered, ...FEATURE_START_MODULES.map(find).filter(onDemandOnly)];
      const homeRoots = HOME_MODULES.map(find);
      // Everything the start runs imports (a gallery page's modules among them); the later chunk
      // takes none of it, and what the later code shares with it stays in the features' chunks.
      const atStart = closure([
        find('/src/injection.ts'),
        ...registered,
        ...FEATURE_START_MODULES.map(find),
        ...homeRoots,
      ]);
      const laterClosure = closure(laterRoots);
      features.clear();
      for (const id of closure([find('/src/injection.ts'), ...startRoots]))
        if (!taken(id) && (startRoots.includes(id) || !onDemandOnly(id))) features.add(id);
      for (const id of laterClosure) if (!taken(id) && atStart.has(id) && !onDemandOnly(id)) features.add(id);
      home.clear();
      for (const id of closure(homeRoots))
        if (!taken(id) && !features.has(id) && (homeRoots.includes(id) || !onDemandOnly(id))) home.add(id);
      later.clear();
      for (const id of laterClosure)
        if (!taken(id) && !atStart.has(id) && (laterRoots.includes(id) || !onDemandOnly(id))) later.add(id);
    },
  };
  return {
    plugin,
    inApp: (id) => app.has(id),
    inStart: (id) => members.has(id),
    inFeatures: (id) => features.has(id),
    inHome: (id) => home.has(id),
    inLater: (id) => later.has(id),
  };
}
// Imported on demand, yet waited for by every start before its first page: the settings' web
// store, which its plugin asks for at the first read (the stored environment's, as `main` starts).
// Asked for then, it was one more fetch and a run of its own, which the start-up flow's first
// steps and a new user's intro waited on (some 15 ms at CPU ×4); in the start chunk it is there.
const START_ON_DEMAND_MODULES = ['/@capacitor/preferences/dist/esm/web.js'];
// Imported on demand, yet by every start while the features register: the tracking upload, the
// cart's record kinds and push messaging. One after another they cost a fetch and a run each.
const FEATURE_START_MODULES = [
  '/src/features/service/uploadEntry.ts',
  '/src/features/carts/data/models/records.ts',
  '/src/app/notifications/pushSetup.ts',
];
// The code of the features the first tab does not use (their modules say `codeLater`): the
// modules register with the rest, and their `…Impl` modules, with what only they import, make one
// chunk that comes once that tab is drawn. Evaluated with the rest, it held the first invoice card
// back.
const LATER_CHUNK = 'features-later';
// The signed-in start's first page, its first tab (the invoices, `FIRST_TAB`), that tab's data
// layer, and the visits' data layer that the running-visit chip of every page reads.
const HOME_MODULES = [
  '/src/app/shell/HomeShellPage.tsx',
  '/src/features/invoices/presentation/tab/InvoicesTabPage.tsx',
  '/src/features/invoices/data/invoiceData.ts',
  '/src/features/routes/data/routesData.ts',
];
// The features' code comes as two chunks, each compiled in a task of its own: in one it took some
// 140 ms of the main thread at CPU ×4, the start's longest task. They part along the feature order
// (and the composition root goes with the upper features), so the upper chunk imports the lower
// one and never the other way: their modules run in the order they are imported.
const UPPER_FEATURES = /\/src\/(features\/(discounts|market|carts|crm|customers|invoices)\/|[^/]+\.tsx?$)/;
const featuresChunk = (id: string) => (UPPER_FEATURES.test(id) ? 'features-upper' : 'features');
// START_GROUPS=0 builds without the features' and the home's chunks, to measure the difference.
const startGroups = process.env.START_GROUPS !== '0';
const start = startGroup();

// The chunks whose style sheets the pages carry: the app's, and the start chunk's with the intro's
// (boot asks for it beside the app's, and a sheet left to the loader would hold the app's run back).
const PAGE_SHEET_CHUNKS = ['app', 'start'];

// The app's code loads with the page but runs from src/boot.ts after the first frame: the page
// preloads its chunk and the chunks that chunk imports. The style sheets of the app's chunk and the
// start chunk travel in the pages (scripts/build/inlineStyles.ts), so the code's loader never adds
// them or waits for them.
function preloadApp(): Plugin {
  const sheets = new Map<string, string>();
  return {
    name: 'preload-app',
    buildStart() {
      sheets.clear();
    },
    // Before the loader's lists of what each import needs are written.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = new Map(
          Object.values(bundle).flatMap((c) =>
            c.type === 'chunk'
              ? [[c.fileName, { name: c.name, imports: c.imports, css: chunkCss(c) ?? [] }]]
              : [],
          ),
        );
        if (![...chunks.values()].some((c) => c.name === 'app' && [...c.css].length > 0)) {
          return this.error("no style sheet for the app's chunk");
        }
        const carried = new Set(pageCarriedSheets(chunks, PAGE_SHEET_CHUNKS));
        for (const name of carried) {
          const sheet = bundle[name];
          if (sheet?.type !== 'asset') return this.error(`no style sheet ${name}`);
          sheets.set(name, inlineStyleSheet(String(sheet.source), BASE + posix.dirname(name)));
          // The pages carry it; a file of it would only be precached, never read.
          delete bundle[name];
        }
        for (const file of Object.values(bundle)) {
          const css = file.type === 'chunk' ? chunkCss(file) : undefined;
          for (const name of carried) css?.delete(name);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const styles = [...sheets.values()].map((children) => ({
          tag: 'style',
          children,
          injectTo: 'head' as const,
        }));
        // The gallery page shares the app's chunk, and so its sheet.
        if (!context.filename.endsWith('index.html')) return styles;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const app = chunks.find((c) => c.moduleIds.some((m) => m.endsWith('/src/main.tsx')));
        if (!app) throw new Error('no chunk for src/main.tsx');
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') for (const dep of chunk.imports) add(dep);
        };
        add(app.fileName);
        // Any other sheet of these chunks would come through the loader and hold the code back.
        const other = [...files].flatMap((f) => [...(chunkCss(bundle[f]) ?? [])]);
        if (other.length > 0) throw new Error(`style sheets beside the app's: ${other.join(', ')}`);
        return [
          ...[...files].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${BASE}${fileName}` },
            injectTo: 'head' as const,
          })),
          ...styles,
        ];
      },
    },
  };
}

// The start chunk that boot asks for beside the app's chunk: what it imports is already loaded
// with the app's chunk, so the helper fetches only the start chunk's own file. Its styles travel
// in the pages (above); any other would still come through the helper.
const START_CHUNK = /(^|\/)start-[\w-]+\.js$/;

// The chunks every first start runs before its first page, and those a signed-in start runs before
// its first tab. Chromium compiles the functions of a script that opens with this comment while the
// script streams in, on a background thread, rather than one by one on the main thread as each is
// first called, which there held up the splash's first render and the intro's (and, for the
// features' and the home's chunks, the first invoice card by about 150 ms at CPU ×4). Other
// engines ignore it. It goes on last, after the build's own
// additions, as nothing but other comments may come before it. COMPILE_HINTS=0 builds without,
// to measure the difference.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// Without the start groups (START_GROUPS=0) there is no features' or home's chunk to hint.
const START_PATH_CHUNKS = new Set([
  'app',
  'main',
  'start',
  ...(startGroups ? ['features', 'features-upper', 'home'] : []),
]);
function compileHints(): Plugin {
  const off = process.env.COMPILE_HINTS === '0';
  const startPath = (file: Rollup.OutputChunk | Rollup.OutputAsset): file is Rollup.OutputChunk =>
    file.type === 'chunk' && START_PATH_CHUNKS.has(file.name);
  return {
    name: 'compile-hints',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (off) return;
        const hinted = Object.values(bundle).filter(startPath);
        for (const chunk of hinted) chunk.code = COMPILE_HINT + chunk.code;
        // A renamed chunk would lose its hint without a word.
        const missing = [...START_PATH_CHUNKS].filter((name) => !hinted.some((c) => c.name === name));
        if (missing.length > 0) this.error(`no chunk ${missing.join(', ')} for the compile hint`);
      },
    },
    // Anything put before the hint later on would make the browser ignore it.
    writeBundle(_options, bundle) {
      if (off) return;
      for (const chunk of Object.values(bundle).filter(startPath)) {
        if (!chunk.code.startsWith(COMPILE_HINT))
          this.error(`${chunk.fileName} does not open with the compile hint`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  // Absolute: the shell can be served at any address (a shared link with a path), and its code,
  // sheets and pictures still come from the build's root.
  base: BASE,
  plugins: [
    ...onDemand.plugins,
    inlineSplashPicture(),
    preloadApp(),
    start.plugin,
    compileHints(),
    contentPolicyPlugin(),
    minifyPublicScripts(['start-failure.js']),
    serviceWorkerPlugin(),
    precompressPlugin(),
  ],
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  build: {
    target: 'es2022',
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    sourcemap: false,
    reportCompressedSize: false,
    // The helper is handed every file of an import's graph: it fetches them, as requests that put
    // nothing into the page (a preload link per script cost the signed-in start some 250 links,
    // each put into the page on the main thread, about a second at CPU ×4), before the module
    // loader reads any of them.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) => {
        if (hostType !== 'js') return deps;
        return onDemand.withOwnFile(file, START_CHUNK.test(file) ? [] : deps);
      },
    },
    rolldownOptions: {
      // A module imported both statically and on demand stays in its importer's chunk: the split
      // the `import()` asks for silently does nothing, so the build stops instead.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message);
        warn(warning);
      },
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'preload-helper',
              test: (id: string) => id === VITE_PRELOAD_HELPER || id === ON_DEMAND_CODE,
              priority: 5,
            },
            { name: 'app', test: start.inApp, priority: 4 },
            { name: 'start', test: start.inStart, priority: 3 },
            // Each group takes what it shares with a later one (the higher priority goes first).
            ...(startGroups
              ? [
                  { name: featuresChunk, test: start.inFeatures, priority: 2 },
                  { name: 'home', test: start.inHome, priority: 1 },
                  { name: LATER_CHUNK, test: start.inLater, priority: 0 },
                ]
              : []),
          ],
        },
      },
      ...(gallery
        ? {
            input: {
              main: resolve(import.meta.dirname, 'index.html'),
              gallery: resolve(import.meta.dirname, 'gallery.html'),
            },
          }
        : {}),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __GALLERY__: JSON.stringify(gallery),
    __UNCACHED_CODE__: JSON.stringify(onDemandLibraryUrl.source),
  },
  server: { port: 5173 },
  mode,
}));
