import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await createSandbox();
});
afterAll(() => app.close());

const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('stored files are never active pages of the origin', () => {
  it.each([
    ['an uploaded SVG', 'evil.svg', SVG, 'image/svg+xml', 'attachment'],
    ['an uploaded HTML page', 'page.html', Buffer.from('<script>1</script>'), 'text/html', 'attachment'],
    ['an uploaded PNG', 'shelf.png', PNG, 'image/png', undefined],
  ])('%s', async (_name, file, bytes, type, disposition) => {
    app.sandbox.db.data.chat.uploads.set(`1-9-${file}`, { bytes, type });
    const res = await app.inject({ method: 'GET', url: `/files/chat/1-9-${file}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe('sandbox');
    expect(res.headers['content-disposition']).toBe(disposition);
  });

  it('holds for the drawn product pictures and the answers that are not found', async () => {
    const product = app.sandbox.db.data.advertisements.products[0]!.id;
    const drawn = await app.inject({ method: 'GET', url: `/files/products/${product}.svg` });
    expect(drawn.statusCode).toBe(200);
    expect(drawn.headers['content-type']).toMatch(/svg/);
    expect(drawn.headers['content-disposition']).toBe('attachment');
    const missing = await app.inject({ method: 'GET', url: '/files/chat/none.svg' });
    expect(missing.headers['x-content-type-options']).toBe('nosniff');
  });
});
