/*
 * Pins down which addresses the deny-list leaves to the network, which content types are accepted
 * for a path, and what happens to a cache write whose answer has the wrong type. The first two are
 * tables of inputs with a yes or no; the last wraps a small in-memory cache with the same
 * answerFitsKind that the second table checks.
 */
import { describe, expect, it } from 'vitest';
import { answerFitsKind, navigateFallbackDenylist, refuseMismatchedKinds } from './serviceWorker';

// The worker's navigation route tests the path as the URL parser leaves it (percent escapes kept).
const denied = (address: string) => {
  // The address is joined to the origin as text, not resolved against it: resolved,
  // "//files/chat/x.svg" would turn "files" into the host and drop it from the path under test.
  const url = new URL(`https://app.example${address}`);
  return navigateFallbackDenylist.some((pattern) => pattern.test(url.pathname + url.search));
};

describe("the worker's deny-list compares the decoded path", () => {
  it.each([
    '/files/chat/1-1-evil.svg',
    '/%66iles/chat/1-1-evil.svg',
    '/%66%69%6C%65%73/chat/x.html',
    '/files%2Fchat%2Fx.svg',
    '/%2ffiles/chat/x.svg',
    '//files/chat/x.svg',
    '/FILES/chat/x.svg',
    '/storage/contracts/1.pdf',
    '/%73torage/contracts/1.pdf',
    '/%61pi/v1/users/10',
    '/__sandbox/reset',
  ])('%s is left to the network', (address) => {
    expect(denied(address)).toBe(true);
  });

  // "/profile-files" and "/filesystem" contain "files" without having it as a whole first segment,
  // so a pattern that matched the word loosely would fail here.
  it.each(['/', '/customers/12', '/chat/5', '/profile-files', '/filesystem'])(
    '%s opens the shell',
    (address) => {
      expect(denied(address)).toBe(false);
    },
  );
});

describe('the worker stores a built file only when it comes back as its kind', () => {
  // The script path is accepted under two JavaScript types, with or without a charset, while an
  // empty type is refused for a style sheet. The last row has no file extension and passes with
  // JSON.
  it.each([
    ['/assets/app-Cr47C0U9.js', 'application/javascript; charset=utf-8', true],
    ['/assets/app-Cr47C0U9.js', 'text/javascript', true],
    // The shell in a script's place: what a server sends for a file it does not have yet.
    ['/assets/app-Cr47C0U9.js', 'text/html; charset=utf-8', false],
    ['/assets/pdf.worker.min-FHbmGBN0.mjs', 'text/html', false],
    ['/assets/app-VwHthmc2.css', 'text/css; charset=utf-8', true],
    ['/assets/app-VwHthmc2.css', 'text/html', false],
    ['/assets/app-VwHthmc2.css', '', false],
    ['/index.html', 'text/html; charset=utf-8', true],
    ['/index.html', 'application/json', false],
    ['/assets/Vazirmatn-BeciDpKm.woff2', 'font/woff2', true],
    ['/assets/Vazirmatn-BeciDpKm.woff2', 'text/html', false],
    ['/assets/images/market.png', 'image/png', true],
    ['/assets/images/ic_block.svg', 'image/svg+xml', true],
    ['/assets/encoder-12345678.wasm', 'text/html', false],
    ['/api/v1/app_data', 'application/json', true],
  ])('%s as %s: %s', (path, type, fits) => {
    expect(answerFitsKind(path, type)).toBe(fits);
  });

  it('a write of a mismatched answer fails and stores nothing; other writes go through', async () => {
    const stored: string[] = [];
    const cache = {
      async put(request: RequestInfo | URL, _response: Response) {
        stored.push(request instanceof Request ? request.url : String(request));
      },
    };
    const origin = 'https://app.example';
    // The return value is not used: the guard has to take effect on this very object, and before
    // the writes below, which go through cache.put.
    refuseMismatchedKinds(cache, origin, answerFitsKind);
    const answer = (type: string) => new Response('x', { headers: { 'content-type': type } });

    // The address carries a revision query, so the kind must be judged from the path before it;
    // the error has to name the type that came back.
    await expect(
      cache.put(new Request(`${origin}/assets/app-Cr47C0U9.js?__WB_REVISION__=1`), answer('text/html')),
    ).rejects.toThrow(/came back as text\/html/);
    await cache.put(new Request(`${origin}/assets/app-Cr47C0U9.js`), answer('application/javascript'));
    // Another origin's file is not ours to judge.
    await cache.put('https://tiles.example/a.png', answer('text/html'));
    // Two entries for three writes: the refused one never reached the recording put, and its
    // address with the query is absent.
    expect(stored).toEqual([`${origin}/assets/app-Cr47C0U9.js`, 'https://tiles.example/a.png']);
  });
});
