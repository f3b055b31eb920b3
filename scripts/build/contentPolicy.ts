import type { Plugin, ResolvedConfig } from 'vite';

// The built page's content-security policy: scripts only from the app's own origin, connections
// only to the hosts the deployment configures. An empty or relative setting means the origin the
// app is served from, which 'self' already covers (websockets on the same host included).

/** Settings whose hosts the app fetches from, opens sockets to or shows pictures of. */
const CONNECT = [
  'VITE_PRODUCTION_API_BASE',
  'VITE_PRODUCTION_WS_BASE',
  'VITE_PRODUCTION_STORAGE_BASE',
  'VITE_TEST_API_BASE',
  'VITE_TEST_WS_BASE',
  'VITE_PRODUCTION_TRACKING_SOCKET_URL',
  'VITE_TEST_TRACKING_SOCKET_URL',
  'VITE_PRODUCTION_FORECAST_BASE',
  'VITE_TEST_FORECAST_BASE',
  'VITE_PRODUCTION_PAYMENT_BASE',
  'VITE_TEST_PAYMENT_BASE',
  'VITE_GUIDE_MEDIA_BASE',
];
/** The base maps' tile hosts, with the public servers the app uses when a setting is empty. */
const TILES = {
  VITE_OSM_TILE_BASE: 'https://tile.openstreetmap.org/',
  VITE_GOOGLE_TILE_BASE: 'https://mt0.google.com/',
  VITE_GOOGLE_SATELLITE_TILE_BASE: 'https://www.google.cn/',
};

/**
 * The origin of an absolute http(s) or ws(s) address; null for an empty or relative one. A port
 * named after the served one ("{port+1}", the sandbox's storage host) is known only where the app
 * runs, so the policy allows that host on any port.
 */
export function originOf(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (!/^(https?|wss?):\/\//i.test(text)) return null;
  const servedPort = /\{port\+\d+\}/;
  try {
    const url = new URL(text.replace(servedPort, '1'));
    return servedPort.test(text) ? `${url.protocol}//${url.hostname}:*` : url.origin;
  } catch {
    return null;
  }
}

/** An http(s) host also answers its socket.io upgrade on ws(s). */
const withSockets = (origin: string): string[] =>
  /^https?:/.test(origin) ? [origin, origin.replace(/^http/, 'ws')] : [origin];

/** The policy text for the given settings (`import.meta.env` values as the build sees them). */
export function contentPolicy(env: Record<string, string | undefined>): string {
  const connect = new Set<string>();
  const tiles = new Set<string>();
  for (const key of CONNECT) {
    const origin = originOf(env[key]);
    if (origin) for (const o of withSockets(origin)) connect.add(o);
  }
  for (const [key, fallback] of Object.entries(TILES)) {
    const origin = originOf(env[key] || fallback);
    if (origin) tiles.add(origin);
  }
  const hosts = [...connect].filter((o) => /^https?:/.test(o));
  const list = (...items: Array<string | string[]>) => items.flat().join(' ');
  return [
    "default-src 'self'",
    // Our own chunks only; WebAssembly (the voice encoder) may compile, text may never run as code.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', hosts, [...tiles])}`,
    `media-src ${list("'self'", 'data:', 'blob:', hosts)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", [...connect], [...tiles])}`,
    "worker-src 'self' blob:",
    `frame-src ${list("'self'", 'blob:', hosts)}`,
    "object-src 'none'",
    "base-uri 'self'",
    `form-action ${list("'self'", hosts)}`,
  ].join('; ');
}

/** A Vite plugin that puts the policy first in the built index.html. */
export function contentPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html: string, context: { filename: string }) {
        if (!context.filename.endsWith('index.html')) return [];
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
