import { describe, expect, it } from 'vitest';
import { CodeHeldError, type CodePage, onDemandCode } from './onDemandCode';

const BASE = 'http://app.test/';
const JS = 'text/javascript; charset=utf-8';

type Answer = { status: number; type: string } | 'offline' | 'cut';

/**
 * A network whose answers the test sets per file, and a page with a module loader over it. The
 * loader asks the network once per script (a module preload or an import) and keeps what came;
 * an engine that `keepsFailures` also keeps what failed, answering it again without asking. A
 * file that comes `cut` short loads as a preload, and every engine keeps its failed parse.
 */
function world({ named = [] as string[], keepsFailures = false } = {}) {
  const answers = new Map<string, Answer>();
  // Every read of a file over the network: `fetch:` a plain request, `loader:` the module loader's.
  const reads: string[] = [];
  const answer = (href: string): boolean | 'broken' => {
    const a = answers.get(href) ?? { status: 200, type: href.endsWith('.css') ? 'text/css' : JS };
    if (a === 'cut') return 'broken';
    return a !== 'offline' && a.status === 200 && a.type === JS;
  };
  const fetchFile = async (input: RequestInfo | URL) => {
    const href = String(input);
    reads.push(`fetch:${href.slice(BASE.length)}`);
    const found = answers.get(href) ?? { status: 200, type: JS };
    if (found === 'offline') throw new TypeError('Failed to fetch');
    const a = found === 'cut' ? { status: 200, type: JS } : found;
    return new Response('x', { status: a.status, headers: { 'content-type': a.type } });
  };
  // The page's own scripts ran with it.
  const moduleMap = new Map<string, boolean | 'broken'>(named.map((f) => [BASE + f, true]));
  const fetchModule = (href: string) => {
    const known = moduleMap.get(href);
    if (known === true || known === 'broken' || (known === false && keepsFailures)) return known;
    reads.push(`loader:${href.slice(BASE.length)}`);
    const came = answer(href);
    moduleMap.set(href, came);
    return came;
  };
  const sheets: string[] = [];
  let sheetFails = false;
  const kept = new Set<string>();
  const page: CodePage = {
    named: () => named.map((f) => BASE + f),
    kept: (href) => kept.has(href),
    preloadModule: async (href) => {
      if (fetchModule(href) === false) throw new TypeError('Failed to fetch');
    },
    addSheet: async (href) => {
      reads.push(`sheet:${href.slice(BASE.length)}`);
      if (sheetFails) throw new Error('sheet failed');
      sheets.push(href);
    },
  };
  const preload = onDemandCode(fetchFile as typeof fetch, page, () => BASE);
  let imports = 0;
  /** Imports the chunk `files[0]`, which imports the other scripts of `files` statically. */
  const importOf = (files: string[], importer: string) => () => {
    imports += 1;
    const found = files.filter((f) => f.endsWith('.js')).map((f) => fetchModule(new URL(f, importer).href));
    if (found.includes(false)) return Promise.reject(new TypeError('Failed to fetch'));
    if (found.includes('broken')) return Promise.reject(new SyntaxError('Unexpected end of input'));
    return Promise.resolve('module');
  };
  return {
    load: (files: string[], importer?: string) => preload(importOf(files, importer ?? BASE), files, importer),
    reads,
    sheets,
    imports: () => imports,
    answer: (file: string, a: Answer) => answers.set(BASE + file, a),
    keep: (file: string) => kept.add(BASE + file),
    heal: () => answers.clear(),
    failSheets: (fails: boolean) => {
      sheetFails = fails;
    },
  };
}

const FAILURES: [string, Answer][] = [
  ['the connection is away', 'offline'],
  ['the server has no such file', { status: 404, type: 'text/plain' }],
  ['the server answers with the shell', { status: 200, type: 'text/html' }],
];

describe('onDemandCode', () => {
  it('reads each file once, in the module loader, and the same files not again for the next import', async () => {
    const w = world({ named: ['assets/app-c.js'] });
    await expect(w.load(['assets/Page-a.js', 'assets/app-c.js', 'assets/page-a.css'])).resolves.toBe(
      'module',
    );
    await w.load(['assets/Page-a.js', 'assets/Other-d.js', 'assets/page-a.css']);
    await w.load(['./Near-e.js'], `${BASE}assets/importer.js`);
    expect(w.reads).toEqual([
      'loader:assets/Page-a.js',
      'sheet:assets/page-a.css',
      'loader:assets/Other-d.js',
      'loader:assets/Near-e.js',
    ]);
    expect(w.sheets).toEqual([`${BASE}assets/page-a.css`]);
  });

  describe.each([false, true])('in an engine that keeps failed modules: %s', (keepsFailures) => {
    it.each(FAILURES)('when %s, the import fails and the next try loads it', async (_, failure) => {
      const w = world({ keepsFailures });
      // An engine that keeps failures shows itself once; the chunks after that still recover.
      if (keepsFailures) {
        w.answer('assets/Lost-x.js', 'offline');
        await expect(w.load(['assets/Lost-x.js'])).rejects.toThrow();
        w.heal();
        await expect(w.load(['assets/Lost-x.js'])).rejects.toThrow();
      }
      const files = ['assets/Page-a.js', 'assets/shared-b.js'];
      w.answer('assets/shared-b.js', failure);
      await expect(w.load(files)).rejects.toThrow();
      await expect(w.load(files)).rejects.toThrow();

      w.heal();
      w.reads.length = 0;
      await expect(w.load(files)).resolves.toBe('module');
      // What failed is asked for again, and what had arrived is not.
      expect(w.reads).toContain('loader:assets/shared-b.js');
      expect(w.reads).not.toContain('fetch:assets/Page-a.js');
      if (!keepsFailures) expect(w.reads).toEqual(['fetch:assets/shared-b.js', 'loader:assets/shared-b.js']);
      w.reads.length = 0;
      await w.load(files);
      expect(w.reads).toEqual([]);
    });
  });

  it('fetches again a file that came cut short, and tells once it came whole that the module loader keeps its failure', async () => {
    const w = world({ named: ['assets/app-c.js'] });
    await w.load(['assets/shared-b.js']);
    const files = ['assets/Page-a.js', 'assets/shared-b.js', 'assets/app-c.js'];
    w.answer('assets/Page-a.js', 'cut');
    await expect(w.load(files)).rejects.toThrow(SyntaxError);
    w.heal();
    w.reads.length = 0;
    // The try asks the network again for what the import has not proven, and names what it held.
    const held = w.load(files);
    await expect(held).rejects.toThrow(CodeHeldError);
    await expect(held).rejects.toThrow(/^http:\/\/app\.test\/assets\/Page-a\.js came whole/);
    expect(w.reads).toEqual(['fetch:assets/Page-a.js']);
    // Offline on the next try, it is a failure to fetch, not one kept.
    w.answer('assets/Other-d.js', 'cut');
    await expect(w.load(['assets/Other-d.js'])).rejects.toThrow(SyntaxError);
    w.answer('assets/Other-d.js', 'offline');
    const offline = w.load(['assets/Other-d.js']);
    await expect(offline).rejects.toThrow(TypeError);
    await expect(offline).rejects.not.toThrow(CodeHeldError);
  });

  it('leaves the files the service worker keeps to the module loader, the style sheets added', async () => {
    const w = world({ keepsFailures: true });
    w.keep('assets/Kept-a.js');
    w.keep('assets/kept-b.css');
    await expect(w.load(['assets/Kept-a.js', 'assets/kept-b.css', 'assets/New-c.js'])).resolves.toBe(
      'module',
    );
    expect(w.reads).toEqual(['loader:assets/Kept-a.js', 'loader:assets/New-c.js', 'sheet:assets/kept-b.css']);
  });

  it('loads an import with no files at once', async () => {
    const w = world();
    const load = async () => 'module';
    const preload = onDemandCode(
      async () => {
        throw new Error('no fetch');
      },
      { named: () => [], kept: () => false, preloadModule: async () => {}, addSheet: async () => {} },
      () => BASE,
    );
    await expect(preload(load, [])).resolves.toBe('module');
    await expect(preload(load)).resolves.toBe('module');
    expect(w.reads).toEqual([]);
  });

  it('runs the import only once its style sheets apply, and adds a sheet afresh after one that did not', async () => {
    const w = world();
    const files = ['assets/Sheet-a.js', 'assets/sheet-f.css'];
    w.failSheets(true);
    await expect(w.load(files)).rejects.toThrow();
    expect(w.imports()).toBe(0);

    w.failSheets(false);
    await expect(w.load(files)).resolves.toBe('module');
    await w.load(files);
    expect(w.sheets).toEqual([`${BASE}assets/sheet-f.css`]);
    expect(w.imports()).toBe(2);
  });
});
