/*
 * Runs the sandbox over real sockets and checks which origin answers a stored file, and with which
 * headers. One setup starts the app on a free port, then its storage host on another, and uploads
 * each sample through the API; the tests share those two origins and the map from sample name to
 * stored name. Requests to the app's origin should end in a redirect or a refusal, while the same
 * paths on the storage host should give the file with restrictive headers. The last test builds a
 * separate instance without a storage host, where the app has to answer by itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenStorage, storageOriginOf } from './fileHeaders';
import { createSandbox } from './server';
import { issueSession } from './session';

/**
 * The eight-byte PNG signature. Later tests compare `subarray(0, 8)` with it, so its length and
 * that slice have to stay equal.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SCRIPT = '<script>fetch("/api/v1/users/10")</script>';

/** Kinds that would run as a page (or a script) if served as what their names say. */
const KINDS: Array<[string, Buffer]> = [
  ['evil.svg', Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${SCRIPT}</svg>`)],
  ['evil.html', Buffer.from(`<!doctype html>${SCRIPT}`)],
  ['evil.xhtml', Buffer.from(`<html xmlns="http://www.w3.org/1999/xhtml">${SCRIPT}</html>`)],
  [
    'evil.xml',
    Buffer.from(`<?xml version="1.0"?><x:script xmlns:x="http://www.w3.org/1999/xhtml">1</x:script>`),
  ],
  ['evil.js', Buffer.from('fetch("/api/v1/users/10")')],
  // A picture's first bytes, then a page: served as a picture that nothing may sniff as HTML.
  ['evil.png', Buffer.concat([PNG, Buffer.from(`<html>${SCRIPT}</html>`)])],
];

/** Ways of writing "/files/chat/<name>" that a router or a browser may read as that path. */
const SPELLINGS: Array<(name: string) => string> = [
  (n) => `/files/chat/${n}`,
  (n) => `/%66iles/chat/${n}`,
  (n) => `/%2ffiles/chat/${n}`,
  (n) => `//files/chat/${n}`,
  (n) => `/FILES/chat/${n}`,
  (n) => `/files%2Fchat%2F${n}`,
  (n) => `/files/chat/${n}.`,
];

/**
 * `xml` and `html` match anywhere in the type, so `image/svg+xml` and `application/xhtml+xml` both
 * count; `text/` counts only at the start.
 */
const ACTIVE = /html|xml|svg|javascript|ecmascript|^text\//i;
/** The app's own placeholder, as its build holds it. */
const APP_PICTURE = Buffer.concat([PNG, Buffer.from('the app placeholder')]);

/** Every stored picture the seed names (relative paths), wherever in its data it stands. */
function seededPictures(data: unknown): Set<string> {
  const found = new Set<string>();
  // Objects already visited, so shared references are walked once and a cycle in the data cannot
  // recurse forever.
  const seen = new Set<object>();
  const walk = (v: unknown) => {
    if (typeof v === 'string') {
      // The whole string has to be a relative path: `assets/images/Slider_1.png` passes, while a
      // leading slash, a space or the colon of a full URL makes it fail.
      if (/^[a-z][\w/.-]*\.(png|jpe?g|gif|webp|svg)$/i.test(v)) found.add(v);
      return;
    }
    if (v === null || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    // A Map keeps its entries outside its own properties, so `Object.values` would find none of
    // them. Only values are walked; a path used as a key is not collected.
    for (const x of v instanceof Map ? v.values() : Object.values(v)) walk(x);
  };
  walk(data);
  return found;
}

let app: FastifyInstance;
let appOrigin: string;
let storage: string;
let dist: string;
let token: string;
let uploaded: Map<string, string>;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
  mkdirSync(join(dist, 'assets/images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>shell</title>');
  // The seed names a picture at this same path. The bytes written here differ from the stored one,
  // which lets a later test tell which of the two was served.
  writeFileSync(join(dist, 'assets/images/market.png'), APP_PICTURE);
  app = await createSandbox({ distDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  appOrigin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // From here on the app's origin redirects stored-file routes, and `storageOriginOf` stops
  // returning null, which the assertion on the next line relies on.
  await listenStorage(app, 0);
  storage = storageOriginOf(app)!;
  token = issueSession(app.sandbox.db, 10);
  const room = app.sandbox.db.data.chat.rooms.find((r) => r.market_id === 1)!;
  uploaded = new Map();
  // Posted straight to the API, past the app's own pickers.
  for (const [name, bytes] of KINDS) {
    const form = new FormData();
    form.set('room_id', String(room.id));
    form.set('file', new Blob([new Uint8Array(bytes)]), name);
    const res = await fetch(`${appOrigin}/api/v1/chat/file-upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    expect(res.status).toBe(200);
    const path = ((await res.json()) as { object: { data: string } }).object.data;
    // Keeps only the stored name, since the spellings put their own prefix in front:
    // `files/chat/x.svg` becomes `x.svg`.
    uploaded.set(name, path.slice('files/chat/'.length));
  }
});
afterAll(async () => {
  // Closing the app also closes the storage listener, through the `onClose` hook that
  // `installStoredFileHeaders` adds.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Redirects are left unfollowed; otherwise fetch would go on to the storage host and report its
 * 200 in place of the app's 307.
 */
const get = (url: string) => fetch(url, { redirect: 'manual' });

describe('stored files never run as the app', () => {
  it.each(KINDS.map(([name]) => name))(
    '%s: no spelling of its address is served from the app origin',
    async (name) => {
      const stored = uploaded.get(name)!;
      for (const spell of SPELLINGS) {
        const address = spell(stored);
        const res = await get(appOrigin + address);
        // Either sent on to the storage host, or refused: never the file, never the shell.
        if (res.status === 307) expect(new URL(res.headers.get('location')!).origin, address).toBe(storage);
        else expect(res.status >= 400 && res.status < 500, `${address}: ${res.status}`).toBe(true);
        // `<title>shell` is the `index.html` written during setup, so a fallback to the app's page
        // fails here as well as an echoed sample.
        expect(await res.text(), address).not.toMatch(/<script|fetch\(|<title>shell/);
      }
    },
  );

  it.each(KINDS.map(([name]) => name))('%s: the storage host serves it inert', async (name) => {
    // `%66` is an encoded `f`. The router decodes it before matching, and the headers follow the
    // matched route, so they must be the same as for the plain spelling.
    const res = await get(`${storage}/%66iles/chat/${uploaded.get(name)}`);
    expect(res.status).toBe(200);
    const type = res.headers.get('content-type') ?? '';
    expect(type).not.toMatch(ACTIVE);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    // The PNG sample keeps its picture type although HTML follows its signature; `nosniff` is what
    // holds a browser to that type.
    if (name.endsWith('.png')) expect(type).toBe('image/png');
    else {
      expect(type).toBe('application/octet-stream');
      expect(res.headers.get('content-disposition')).toBe('attachment');
    }
  });

  it('the drawn pictures come from the storage host too, sandboxed and as downloads', async () => {
    const product = app.sandbox.db.data.advertisements.products[0]!.id;
    const fromApp = await get(`${appOrigin}/files/products/${product}.svg`);
    expect(fromApp.status).toBe(307);
    const drawn = await get(fromApp.headers.get('location')!);
    expect(drawn.status).toBe(200);
    // Unlike an uploaded SVG, a drawn one keeps its SVG type, so the sandbox policy and the
    // attachment header checked next do the containing.
    expect(drawn.headers.get('content-type')).toMatch(/svg/);
    expect(drawn.headers.get('content-security-policy')).toBe('sandbox');
    expect(drawn.headers.get('content-disposition')).toBe('attachment');
    expect(drawn.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('the storage host serves every picture the seed names, as a picture', async () => {
    const names = seededPictures(app.sandbox.db.data);
    // The kinds of the seed: uploads, drawn products, ads, shops, guilds, cheques, chat, the platform's.
    expect(names.has('assets/images/market.png') && names.has('assets/images/Slider_1.png')).toBe(true);
    expect(names.size).toBeGreaterThan(1000);
    // Failures are gathered and compared at the end, so one run lists every broken picture instead
    // of stopping at the first.
    const failed: string[] = [];
    for (const name of names) {
      const res = await get(`${storage}/${name}`);
      const type = res.headers.get('content-type') ?? '';
      const bytes = Buffer.from(await res.arrayBuffer());
      // Only responses declared as PNG have their signature checked; other picture types pass this
      // step and are judged by status, type and length.
      const raster = type.startsWith('image/png') ? bytes.subarray(0, 8).equals(PNG) : true;
      if (res.status !== 200 || !type.startsWith('image/') || bytes.length === 0 || !raster)
        failed.push(`${name}: ${res.status} ${type}`);
    }
    expect(failed).toEqual([]);
  });

  it('a picture path the app also builds: its own file on its origin, the stored one on the storage host', async () => {
    const own = await get(`${appOrigin}/assets/images/market.png`);
    expect(own.status).toBe(200);
    expect(Buffer.from(await own.arrayBuffer()).equals(APP_PICTURE)).toBe(true);
    const stored = await get(`${storage}/assets/images/market.png`);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-security-policy')).toBe('sandbox');
    // A raster type gets no `content-disposition`, and `get` returns null for an absent header.
    expect(stored.headers.get('content-disposition')).toBeNull();
    const bytes = Buffer.from(await stored.arrayBuffer());
    expect(bytes.subarray(0, 8).equals(PNG) && !bytes.equals(APP_PICTURE)).toBe(true);
    // Names outside the folder's own files are not looked up on disk.
    for (const path of ['nothing.png', '..%2f..%2fpackage.json', '%2e%2e%2fseed.ts', 'market.png%00.txt']) {
      // Encoded slashes keep each name a single segment, so fetch does not resolve the dots itself
      // and the server receives the path as written.
      expect((await get(`${storage}/assets/images/${path}`)).status, path).toBe(404);
    }
  });

  it('the storage host answers stored files alone', async () => {
    for (const path of ['/', '/index.html', '/api/v1/app_data', '/assets/app.js', '/deep/page']) {
      expect((await get(storage + path)).status, path).toBe(404);
    }
    const reset = await fetch(`${storage}/__sandbox/reset`, { method: 'POST' });
    expect(reset.status).toBe(404);
  });

  it('without a storage host the headers still come from the route, however the address is spelled', async () => {
    // `listenStorage` is not called for this instance, so there is no origin to redirect to and
    // the route itself answers. `inject` needs no open port.
    const bare = await createSandbox();
    try {
      // Writing to the map directly skips the upload route, so the entry keeps an SVG type that
      // `uploadedTypeOf` would have turned into `application/octet-stream`.
      bare.sandbox.db.data.chat.uploads.set('1-9-evil.svg', { bytes: KINDS[0]![1], type: 'image/svg+xml' });
      const res = await bare.inject({ method: 'GET', url: '/%66iles/chat/1-9-evil.svg' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toBe('sandbox');
      expect(res.headers['content-disposition']).toBe('attachment');
    } finally {
      await bare.close();
    }
  });
});
