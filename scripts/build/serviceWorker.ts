import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Whether an answer for a built file is of that file's kind (a script as JavaScript, a style as
 * CSS...); a name of no listed kind passes. Runs in the worker, so it uses nothing outside itself.
 */
export function answerFitsKind(pathname: string, contentType: string): boolean {
  const kinds: Array<[RegExp, RegExp]> = [
    [/\.m?js$/i, /^(text|application)\/(javascript|ecmascript)\b/],
    [/\.css$/i, /^text\/css\b/],
    [/\.html$/i, /^text\/html\b/],
    [/\.woff2$/i, /^(font\/woff2|application\/font-woff2)\b/],
    [/\.png$/i, /^image\/png\b/],
    [/\.svg$/i, /^image\/svg\+xml\b/],
    [/\.wasm$/i, /^application\/wasm\b/],
  ];
  const kind = kinds.find(([name]) => name.test(pathname));
  return kind === undefined || kind[1].test(contentType.trim().toLowerCase());
}

/**
 * Runs in the worker before Workbox: a cache write of one of the app's own files fails when the
 * answer is not of the file's kind. The precache's install then fails, so a build whose page went
 * live before its files (a server answering a missing script with its page: 200, text/html) never
 * replaces the running build; the browser tries the new worker again at the next start.
 */
export function refuseMismatchedKinds(
  cache: { put(request: RequestInfo | URL, response: Response): Promise<void> },
  origin: string,
  fits: (pathname: string, contentType: string) => boolean,
): void {
  const put = cache.put;
  cache.put = function (this: unknown, request: RequestInfo | URL, response: Response) {
    const address = request instanceof Request ? request.url : String(request);
    const url = new URL(address, origin);
    const type = response.headers.get('content-type') ?? '';
    if (url.origin === origin && !fits(url.pathname, type)) {
      return Promise.reject(new TypeError(`${url.pathname} came back as ${type || 'no type'}`));
    }
    return put.call(this, request, response);
  };
}

/** The worker script that installs the check, emitted beside the built worker. */
export const KIND_CHECK_FILE = 'sw-kind-check.js';

const kindCheckPlugin = (): Plugin => ({
  name: 'service-worker-kind-check',
  apply: 'build',
  generateBundle() {
    if (this.environment && this.environment.name !== 'client') return;
    this.emitFile({
      type: 'asset',
      fileName: KIND_CHECK_FILE,
      source: `(${refuseMismatchedKinds})(Cache.prototype, self.location.origin, ${answerFitsKind});\n`,
    });
  },
});

/**
 * The heavy libraries and their workers (the PDF viewer, the spreadsheet writer, the voice
 * encoder): about 3.9 MB of the build, which most days never use. They stay out of the precache,
 * so a new user's first start does not download them; the worker keeps each one the first time a
 * page asks for it. By their file names under `assets/`; `npm run size` fails when the precache
 * grows past its budget, as it would if one of them were renamed past these patterns.
 */
export const onDemandLibraryFiles = [
  '**/pdf-*.js',
  '**/pdf.worker*.mjs',
  '**/exceljs*.js',
  '**/spreadsheet.worker*.js',
  '**/encoderWorker*.js',
];
export const onDemandLibraryUrl =
  /\/assets\/(?:pdf-[^/]*\.js|pdf\.worker[^/]*\.mjs|exceljs[^/]*\.js|spreadsheet\.worker[^/]*\.js|encoderWorker[^/]*\.js)$/;

/**
 * A pattern for the addresses whose decoded path starts with `prefix` ("/files/"): the worker tests
 * the path as typed, where "/%66iles/" or "/files%2F" is still the folder the server finds.
 */
export function decodedPrefix(prefix: string): RegExp {
  const char = (c: string) => {
    const hex = `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`;
    const literal = c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    return `(?:${literal}|${hex})`;
  };
  const [first, ...rest] = [...prefix];
  return new RegExp(`^(?:${char(first ?? '/')})+${rest.map(char).join('')}`, 'i');
}

/** Addresses the shell never answers: the API, the sandbox's controls, stored files, media. */
export const navigateFallbackDenylist: RegExp[] = [
  ...['/api/', '/__sandbox/', '/files/', '/storage/', '/media/'].map(decodedPrefix),
  /gallery\.html/,
];

/**
 * The service worker that keeps the built app on the device: the shell, the fonts and every page's
 * code, precached under their content revisions; the heavy libraries above are kept once used.
 * Nothing of the API is cached. A new build's worker installs beside the running one and takes
 * over at the next start (no skip-waiting, so a page never runs code of two builds); the app
 * registers it itself, once it has started.
 */
export const serviceWorkerPlugin = () => [
  kindCheckPlugin(),
  VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,mjs,css,html,woff2,png,svg,wasm}'],
      globIgnores: ['gallery.html', '**/node_modules/**', ...onDemandLibraryFiles],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      importScripts: [KIND_CHECK_FILE],
      navigateFallback: '/index.html',
      navigateFallbackDenylist,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          // Hashed names: a kept file never changes, and a new build's file has a new name.
          urlPattern: onDemandLibraryUrl,
          handler: 'CacheFirst',
          options: {
            cacheName: 'on-demand-libraries',
            // Those of the builds before drop out as the new ones come in.
            expiration: { maxEntries: 12 },
            plugins: [
              {
                // Only the script itself is kept: a server that answers a missing file with its
                // page (200, text/html) must not leave that page stored under the script's name.
                cacheWillUpdate: async ({ response }: { response: Response }) =>
                  response.status === 200 && /javascript/.test(response.headers.get('content-type') ?? '')
                    ? response
                    : null,
              },
            ],
          },
        },
      ],
    },
  }),
];
