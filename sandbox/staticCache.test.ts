/*
 * Writes a tiny build to a temporary folder, compresses it and requests its files from one shared
 * sandbox through inject, with no port opened. The cases check the encoding chosen for a hashed
 * script and the cache header of each address.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/build/precompress';
import { createSandbox } from './server';
import { IMMUTABLE, REVALIDATE } from './staticCache';

let app: FastifyInstance;
const script = `export const rows = [${'"ردیف",'.repeat(2000)}];\n`;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets/images'), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><html><body>${'<p>سلام</p>'.repeat(300)}</body></html>`,
  );
  // The eight characters after the dash make this name count as hashed; market.png has no such
  // part, so it must be revalidated.
  writeFileSync(join(dist, 'assets/index-AbC123_x.js'), script);
  writeFileSync(join(dist, 'assets/images/market.png'), Buffer.alloc(2048, 7));
  precompressFolder(dist);
  // The folder has to exist by now: createSandbox adds file serving only when it finds it.
  app = await createSandbox({ distDir: dist });
});
afterAll(() => app.close());

describe('the built app as the sandbox serves it', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a hashed script asked with %s comes %s-encoded, cached for good', async (accept, encoding) => {
    const res = await app.inject({
      url: '/assets/index-AbC123_x.js',
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    // The script is 14,024 characters long, so a compressed answer must stay under 2,805 bytes.
    if (encoding === undefined) expect(res.body).toBe(script);
    else expect(res.rawPayload.length).toBeLessThan(script.length / 5);
  });

  // No file answers /some/page; the not-found handler sends index.html, with that file's cache
  // header.
  it.each(['/', '/index.html', '/some/page', '/assets/images/market.png'])(
    '%s is asked for again each time',
    async (url) => {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(REVALIDATE);
    },
  );
});
