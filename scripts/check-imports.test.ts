/*
 * Runs the import checker as a separate Node process over small source trees written to a
 * temporary folder, and judges it by its exit code and by what it prints to stderr. Each test
 * hands its own files to one helper, which lays them over a shared base tree, runs the checker
 * there and returns whether it passed, along with its messages. The folder's path sits in a
 * variable of the module, so the hook after each test can delete what the helper made. Passing
 * trees hold the allowed imports side by side; each failing tree adds files that break a rule and
 * names the message expected.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * An absolute path, found from this test's own folder, so the run does not depend on the directory
 * the tests are started in.
 */
const checker = resolve(import.meta.dirname, 'check-imports.mjs');
/**
 * The checker resolves specifiers through the tree's own tsconfig.json, so `paths` must define the
 * `@/` alias here. `extra` is spread last and can add a compiler option or replace one of these.
 */
const tsconfig = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    compilerOptions: {
      module: 'ESNext',
      moduleResolution: 'Bundler',
      allowImportingTsExtensions: true,
      noEmit: true,
      paths: { '@/*': ['./src/*'] },
      ...extra,
    },
    include: ['src'],
  });

// A small tree with two features in order (maps below invoices) and the composition root.
const base: Record<string, string> = {
  'src/features/invoices/index.ts':
    'export const InvoiceTokens = 1;\nexport type Invoice = { id: number };\n',
  'src/features/maps/index.ts': 'export const openMap = () => 1;\n',
  'src/features/maps/data/tiles.ts': 'export const tiles = 1;\n',
  'src/core/http/client.ts': 'export const client = 1;\n',
  'src/injection.ts':
    "import { InvoiceTokens } from '@/features/invoices';\nexport const all = [InvoiceTokens];\n",
};

const container =
  'export const sl = { get: (key: string) => key };\nexport class Container {}\nexport const token = (name: string) => name;\nexport type Token = string;\n';

/**
 * Holds one folder at a time, so a test calls `check` once; a second call would overwrite the path
 * and leave the first tree on disk.
 */
let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/**
 * Builds the tree, runs the checker on it and turns the outcome into a value. A new process is
 * needed for each tree because the checker reads its arguments and walks the files as it loads.
 */
const check = (files: Record<string, string>, config = tsconfig()) => {
  dir = mkdtempSync(join(tmpdir(), 'imports-'));
  // Later entries win: a test's file replaces the base file of the same path, and one keyed
  // 'tsconfig.json' would replace the config.
  for (const [path, text] of Object.entries({ 'tsconfig.json': config, ...base, ...files })) {
    // `recursive` creates the missing parents and also accepts a folder that an earlier file
    // already made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  try {
    // `execFileSync` throws on a non-zero exit code, which the checker sets when it finds a
    // problem. `--report` must stay out, since that mode prints counts and leaves the exit code at
    // 0. With `pipe` and an encoding, the thrown error carries stderr as text.
    execFileSync('node', [checker, `--root=${dir}`], { encoding: 'utf8', stdio: 'pipe' });
    return { ok: true, errors: '' };
  } catch (error) {
    // A checker that crashes, say on an unreadable config, lands here too, so `ok: false` alone
    // does not prove that a rule fired; the failing cases also match the message.
    return { ok: false, errors: String((error as { stderr: string }).stderr) };
  }
};

describe('the import check', () => {
  it('passes a tree that keeps the rules', () => {
    // Invoices may import maps because maps stands earlier in `featureOrder` (position 4 against
    // 12, counting from 0). The other files cover a relative import within a folder and one into a
    // folder below, a feature using core and app, shared using core, and app using shared.
    const result = check({
      'src/features/invoices/data/map.ts':
        "import { openMap } from '@/features/maps';\nexport const m = openMap;\n",
      'src/features/maps/data/use.ts':
        "import { tiles } from './tiles';\nimport { client } from '@/core/http/client';\nimport { shell } from '@/app/shell/shell';\nexport const u = [tiles, client, shell];\n",
      'src/shared/ui/button.ts':
        "import { client } from '@/core/http/client';\nexport const button = client;\n",
      'src/app/shell/shell.ts':
        "import { button } from '@/shared/ui/button';\nimport { tile } from './parts/tile';\nexport const shell = [button, tile];\n",
      'src/app/shell/parts/tile.ts': 'export const tile = 1;\n',
    });
    // Comparing the whole result puts the checker's messages in the diff when this fails.
    expect(result).toEqual({ ok: true, errors: '' });
  });

  it('lets the container be read only by the root, the registrations, the openers, core/di and core/state', () => {
    // The first files may read `sl` because of where they stand: core/state, a `.module.ts`, a
    // `navigation.ts`, a test, the gallery. The last three are ordinary feature files, which pass
    // because they import only `token` or types.
    const result = check({
      'src/core/di/container.ts': container,
      'src/core/state/useBorrowed.ts':
        "import { sl } from '@/core/di/container';\nexport const useBorrowed = (k: string) => sl.get(k);\n",
      'src/features/maps/maps.module.ts':
        "import { sl } from '@/core/di/container';\nexport const r = () => sl.get('a');\n",
      'src/features/maps/presentation/navigation.ts':
        "import { sl } from '@/core/di/container';\nexport const open = () => sl.get('a');\n",
      'src/features/maps/presentation/Page.test.tsx':
        "import { sl } from '@/core/di/container';\nexport const t = sl.get('a');\n",
      'src/gallery/Bench.tsx': "import { sl } from '@/core/di/container';\nexport const b = sl.get('a');\n",
      'src/features/maps/mapsTokens.ts':
        "import { type Token, token } from '@/core/di/container';\nexport const T: Token = token('a');\n",
      'src/features/maps/data/mapsData.ts':
        "import type { Container } from '@/core/di/container';\nexport const d = (c: Container) => c;\n",
      'src/features/maps/presentation/Typed.tsx':
        "import type { sl } from '@/core/di/container';\nexport type S = typeof sl;\n",
    });
    expect(result).toEqual({ ok: true, errors: '' });
  });

  // Each form of reaching the container's values, from a holder, a hook or a component.
  it.each([
    [
      'a named import',
      'features/maps/presentation/Page.tsx',
      "import { sl } from '@/core/di/container';\nexport const P = () => sl.get('a');\n",
    ],
    [
      'a renamed import',
      'shared/ui/Card.tsx',
      "import { sl as c } from '@/core/di/container';\nexport const C = () => c.get('a');\n",
    ],
    [
      'a namespace import',
      'features/maps/presentation/mapState.ts',
      "import * as di from '@/core/di/container';\nexport const s = () => di.sl.get('a');\n",
    ],
    [
      'a relative namespace import',
      'core/process/ready.ts',
      "import * as di from '../di/container';\nexport const s = di;\n",
    ],
    [
      'a default import',
      'features/maps/presentation/hook.ts',
      "import di from '@/core/di/container';\nexport const s = di;\n",
    ],
    [
      'the Container class as a value',
      'app/startup/flow.ts',
      "import { Container } from '@/core/di/container';\nexport const s = new Container();\n",
    ],
    ['a re-export', 'shared/di.ts', "export { sl } from '@/core/di/container';\n"],
    ['a star re-export', 'shared/all.ts', "export * from '@/core/di/container';\n"],
    [
      'a dynamic import',
      'features/maps/presentation/later.ts',
      "export const s = () => import('@/core/di/container').then((m) => m.sl);\n",
    ],
    [
      'a bare import',
      'features/maps/presentation/side.ts',
      "import '@/core/di/container';\nexport const s = 1;\n",
    ],
  ])('fails on the container reached by %s', (_case, path, text) => {
    // The checker only parses and resolves these files, without type-checking them, so the default
    // import is a valid case although the container has no default export.
    const result = check({ 'src/core/di/container.ts': container, [`src/${path}`]: text });
    expect(result.ok).toBe(false);
    // This wording is shared by every form; only the start differs, as in "imports sl from the
    // container" for the renamed import, which is reported by its original name. It also singles
    // out the rule where a tree breaks two: the relative namespace import climbs across folders as
    // well.
    expect(result.errors).toContain('read the container');
  });

  it.each([
    [
      'a feature reaching a feature above it through a file of the composition root',
      {
        'src/reexport.ts': "export { InvoiceTokens } from '@/features/invoices';\n",
        'src/features/maps/data/uses.ts':
          "import { InvoiceTokens } from '@/reexport';\nexport const x = InvoiceTokens;\n",
      },
      'nothing imports the composition root',
    ],
    [
      'an import spelled from the project folder instead of the alias',
      {
        'src/features/maps/data/uses.ts':
          "import type { Invoice } from 'src/features/invoices';\nexport type X = Invoice;\n",
      },
      'src/features/invoices: nothing answers to it',
    ],
    [
      'an import of a file that does not exist',
      {
        'src/features/maps/data/uses.ts':
          "import { gone } from '@/features/maps/data/gone';\nexport const x = gone;\n",
      },
      'nothing answers to it',
    ],
    [
      'a deep import into another feature',
      {
        'src/features/invoices/data/uses.ts':
          "import { tiles } from '@/features/maps/data/tiles';\nexport const x = tiles;\n",
      },
      'another feature is reached only through its index.ts',
    ],
    [
      'a feature importing a feature above it',
      {
        'src/features/maps/data/uses.ts':
          "import type { Invoice } from '@/features/invoices';\nexport type X = Invoice;\n",
      },
      'a feature imports only features below it',
    ],
    [
      'a relative import that climbs out of its folder behind a ./',
      {
        'src/features/maps/data/deep/uses.ts':
          "import { tiles } from './../tiles';\nexport const x = tiles;\n",
      },
      'imports across folders use the @/ alias',
    ],
    [
      'shared importing the app shell above it',
      {
        'src/app/shell/shell.ts': 'export const shell = 1;\n',
        'src/shared/ui/uses.ts': "import { shell } from '@/app/shell/shell';\nexport const x = shell;\n",
      },
      'shared imports only core, entities, shared',
    ],
    [
      'core importing the app shell above it',
      {
        'src/app/startup/start.ts': 'export const start = 1;\n',
        'src/core/http/uses.ts': "import { start } from '@/app/startup/start';\nexport const x = start;\n",
      },
      'core imports only core',
    ],
    [
      'the app shell importing a feature',
      { 'src/app/shell/uses.ts': "import { openMap } from '@/features/maps';\nexport const x = openMap;\n" },
      'app imports no feature',
    ],
    [
      'core importing a feature',
      { 'src/core/http/uses.ts': "import { openMap } from '@/features/maps';\nexport const x = openMap;\n" },
      'core imports no feature',
    ],
  ])('fails on %s', (_case, files, message) => {
    const result = check(files);
    expect(result.ok).toBe(false);
    // A substring is enough, since the full line also holds the file, line and specifier, and one
    // tree may break several rules. The layer messages are built from the order of layers: shared
    // is third, so its list reads "core, entities, shared", while core's holds only itself.
    expect(result.errors).toContain(message);
  });

  it('fails on a bare project path even where a baseUrl lets the compiler resolve it', () => {
    // With `baseUrl` at the tree's root, 'src/features/invoices' resolves to the feature's
    // index.ts, where the default config leaves it unresolved. The checker must then object to the
    // spelling itself, which starts with neither `@/` nor a dot.
    const result = check(
      {
        'src/features/maps/data/uses.ts':
          "import type { Invoice } from 'src/features/invoices';\nexport type X = Invoice;\n",
      },
      tsconfig({ baseUrl: '.' }),
    );
    expect(result.ok).toBe(false);
    // The same import also goes against the feature order, so the failure alone would not show
    // that the alias rule caught it.
    expect(result.errors).toContain('files of src are imported by the @/ alias');
  });
});
