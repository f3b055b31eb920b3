import { describe, expect, it, vi } from 'vitest';
import { type CodePage, onDemandCode } from './onDemandCode';

const BASE = 'http://app.test/';
const JS = 'text/javascript; charset=utf-8';

type Answer = { status: number; type: string } | 'offline';

/** A network whose answers the test sets per file, and a page whose own files and sheets it records. */
function world(named: string[] = []) {
  const answers = new Map<string, Answer>();
  const asked: string[] = [];
  const fetchFile = vi.fn(async (input: RequestInfo | URL) => {
    const href = String(input);
    asked.push(href);
    const answer = answers.get(href) ?? { status: 200, type: href.endsWith('.css') ? 'text/css' : JS };
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response('x', { status: answer.status, headers: { 'content-type': answer.type } });
  });
  const sheets: string[] = [];
  let sheetFails = false;
  const kept = new Set<string>();
  const preloads: string[] = [];
  const page: CodePage = {
    named: () => named.map((f) => BASE + f),
    kept: (href) => kept.has(href),
    preloadModule: (href) => preloads.push(href),
    addSheet: async (href) => {
      if (sheetFails) throw new Error('sheet failed');
      sheets.push(href);
    },
  };
  const preload = onDemandCode(fetchFile as typeof fetch, page, () => BASE);
  const load = vi.fn(async () => 'module');
  return {
    preload,
    load,
    asked,
    sheets,
    preloads,
    answer: (file: string, a: Answer) => answers.set(BASE + file, a),
    keep: (file: string) => kept.add(BASE + file),
    clear: () => answers.clear(),
    failSheets: (fails: boolean) => {
      sheetFails = fails;
    },
  };
}

describe('onDemandCode', () => {
  it.each<[string, Answer]>([
    ['the connection is away', 'offline'],
    ['the server has no such file', { status: 404, type: 'text/plain' }],
    ['the server answers with the shell', { status: 200, type: 'text/html' }],
  ])('when %s, loads nothing and fetches that file again on the next try', async (_, failure) => {
    const w = world();
    const deps = ['assets/Page-a.js', 'assets/shared-b.js'];
    w.answer('assets/shared-b.js', failure);
    await expect(w.preload(w.load, deps)).rejects.toThrow();
    // The module loader never saw a file that had not arrived.
    expect(w.load).not.toHaveBeenCalled();

    w.clear();
    w.asked.length = 0;
    await expect(w.preload(w.load, deps)).resolves.toBe('module');
    expect(w.load).toHaveBeenCalledOnce();
    // What failed is asked for again; what had arrived is not.
    expect(w.asked).toEqual([`${BASE}assets/shared-b.js`]);
  });

  it("fetches each file once, leaves the page's own to the module loader and reads names against the importer", async () => {
    const w = world(['assets/app-c.js']);
    await w.preload(w.load, ['assets/Page-a.js', 'assets/app-c.js']);
    await w.preload(w.load, ['assets/Page-a.js', 'assets/Other-d.js']);
    await w.preload(w.load, ['./Near-e.js'], `${BASE}assets/importer.js`);
    expect(w.asked).toEqual([
      `${BASE}assets/Page-a.js`,
      `${BASE}assets/Other-d.js`,
      `${BASE}assets/Near-e.js`,
    ]);
    expect(w.load).toHaveBeenCalledTimes(3);
  });

  it('leaves the files the service worker keeps to it, the style sheets among them added', async () => {
    const w = world();
    w.keep('assets/Kept-a.js');
    w.keep('assets/kept-b.css');
    w.answer('assets/Kept-a.js', 'offline');
    w.answer('assets/kept-b.css', 'offline');
    await expect(
      w.preload(w.load, ['assets/Kept-a.js', 'assets/kept-b.css', 'assets/New-c.js']),
    ).resolves.toBe('module');
    expect(w.asked).toEqual([`${BASE}assets/New-c.js`]);
    expect(w.sheets).toEqual([`${BASE}assets/kept-b.css`]);
    // The kept script goes to the module loader ahead, once; a fetched one waits for its fetch.
    await w.preload(w.load, ['assets/Kept-a.js']);
    expect(w.preloads).toEqual([`${BASE}assets/Kept-a.js`]);
  });

  it('loads an import with no files at once', async () => {
    const w = world();
    await expect(w.preload(w.load, [])).resolves.toBe('module');
    await expect(w.preload(w.load)).resolves.toBe('module');
    expect(w.asked).toEqual([]);
  });

  it('adds a style sheet only once it arrived, and afresh after one that did not apply', async () => {
    const w = world();
    const deps = ['assets/Sheet-a.js', 'assets/sheet-f.css'];
    w.answer('assets/sheet-f.css', 'offline');
    await expect(w.preload(w.load, deps)).rejects.toThrow();
    expect(w.sheets).toEqual([]);

    w.clear();
    w.failSheets(true);
    await expect(w.preload(w.load, deps)).rejects.toThrow();
    expect(w.load).not.toHaveBeenCalled();

    w.failSheets(false);
    await expect(w.preload(w.load, deps)).resolves.toBe('module');
    await w.preload(w.load, deps);
    expect(w.sheets).toEqual([`${BASE}assets/sheet-f.css`]);
  });
});
