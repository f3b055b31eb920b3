import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

/** The `…Impl` modules of the modules `src/injection.ts` puts in `laterCodeModules`. */
function laterImplsOfInjection(): string[] {
  const injection = read('src/injection.ts');
  const from = new Map<string, string>();
  for (const [, name, path] of injection.matchAll(/import \{ (\w+) \} from '@\/(features\/[\w/.]+)';/g))
    from.set(name!, `src/${path}.ts`);
  const set = /laterCodeModules[^=]*= new Set\(\[([^\]]*)\]\)/.exec(injection)?.[1] ?? '';
  const names = set
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  return names.map((name) => {
    const path = from.get(name);
    if (!path) throw new Error(`no import of ${name} in src/injection.ts`);
    const impl = /importCode\(\)[^{]*\{\s*return import\('\.\/(\w+Impl)'\)/.exec(read(path))?.[1];
    if (!impl) throw new Error(`${path} names no …Impl in importCode()`);
    return `/${path.replace(/[^/]+$/, `${impl}.ts`)}`;
  });
}

describe('the features whose code comes after the first tab', () => {
  it('are the same in the composition root and in the build, so their code is neither at start nor asked for at start', () => {
    const listed = /const LATER_CODE = \[([^\]]*)\]/.exec(read('vite.config.ts'))?.[1] ?? '';
    const inBuild = [...listed.matchAll(/'([^']+)'/g)].map((m) => m[1]);
    const inRoot = laterImplsOfInjection();
    expect(inRoot).toHaveLength(13);
    expect([...inBuild].sort()).toEqual([...inRoot].sort());
  });
});
