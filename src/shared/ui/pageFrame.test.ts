/*
 * Checks that page stylesheets do not set properties which the shared frame classes they compose
 * already set. A small brace-counting parser turns a sheet's text into rules, the frame's classes
 * are expanded through their own `composes` into full property sets, and every page rule is
 * compared with the sets it composes. Inline sheets with known answers first prove the comparison,
 * then the real sheets under the source folder go through the same function.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const FRAME = fileURLToPath(new URL('./pageFrame.module.css', import.meta.url));
const SRC = fileURLToPath(new URL('../../', import.meta.url));

interface Rule {
  readonly selector: string;
  readonly declarations: ReadonlyArray<readonly [string, string]>;
}

/** The top-level rules of a sheet (those inside @media and the like are passed over). */
function rules(css: string): Rule[] {
  // Comments go first, since a brace or semicolon inside one would upset the depth count and the
  // splitting below.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found: Rule[] = [];
  let depth = 0;
  let start = 0;
  let open = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '{') {
      if (depth === 0) open = i;
      depth++;
    } else if (text[i] === '}') {
      depth--;
      if (depth === 0) {
        const body = text.slice(open + 1, i);
        if (!body.includes('{')) {
          const declarations = body
            .split(';')
            .map((d) => d.trim())
            .filter(Boolean)
            .map((d) => {
              // Only the first colon splits, so a value that has colons of its own stays whole.
              const colon = d.indexOf(':');
              return [d.slice(0, colon).trim(), d.slice(colon + 1).trim()] as const;
            });
          found.push({ selector: text.slice(start, open).trim(), declarations });
        }
        start = i + 1;
      }
    }
  }
  return found;
}

/** Each class of the frame with every property it sets, its own composed classes' included. */
function frameClasses(css: string): Map<string, Set<string>> {
  const own = new Map(rules(css).map((r) => [r.selector.slice(1), r.declarations] as const));
  // Follows `composes` down recursively, so a class answers for what its composed classes set too.
  // A name with no rule in the frame throws instead of passing as an empty set.
  const props = (name: string): Set<string> => {
    const declarations = own.get(name);
    if (!declarations) throw new Error(`the frame has no class ${name}`);
    return new Set(
      declarations.flatMap(([k, v]) =>
        k === 'composes' ? [...v.split(/\s+/).flatMap((c) => [...props(c)])] : [k],
      ),
    );
  };
  return new Map([...own.keys()].map((name) => [name, props(name)]));
}

// `flex` sets the grow, shrink and basis, not the direction; `flex-flow` the direction and wrap.
const FLEX_PARTS = ['flex-grow', 'flex-shrink', 'flex-basis'];
function sameProperty(a: string, b: string): boolean {
  if (a === b) return true;
  // The order of the arguments does not matter: the shorter name is taken as the possible
  // shorthand. `background` covers `background-color` by the prefix test, while `flex` against
  // `flex-direction` is false because that is not one of its parts.
  const [short, long] = a.length < b.length ? [a, b] : [b, a];
  if (short === 'flex') return FLEX_PARTS.includes(long);
  if (short === 'flex-flow') return long === 'flex-direction' || long === 'flex-wrap';
  return long.startsWith(`${short}-`);
}

/**
 * What a sheet's rules set that the frame classes they compose set too, as "selector: property".
 * The frame comes again with every sheet that composes it, so such a property would be the frame's
 * or the page's depending on which page loaded last.
 */
function clashes(css: string, sheetPath: string, frame: Map<string, Set<string>>): string[] {
  return rules(css).flatMap(({ selector, declarations }) => {
    const composed = declarations.flatMap(([k, v]) => {
      const m = /^(.+?)\s+from\s+["'](.+)["']$/.exec(v);
      // The path is resolved from the sheet's own folder, so a file of the same name elsewhere is
      // not taken for the frame.
      if (k !== 'composes' || !m || resolve(dirname(sheetPath), m[2]!) !== FRAME) return [];
      return m[1]!.split(/\s+/);
    });
    const set = new Set(
      composed.flatMap((c) => {
        const props = frame.get(c);
        // An unknown class travels through the set as a pseudo-property. It matches no real
        // property in the first filter and is reported by the last one.
        if (!props) return [`no class ${c}`];
        return [...props];
      }),
    );
    return declarations
      .filter(([k]) => k !== 'composes')
      .flatMap(([k]) => [...set].filter((p) => sameProperty(k, p)).map(() => `${selector}: ${k}`))
      .concat([...set].filter((p) => p.startsWith('no class ')).map((p) => `${selector}: ${p}`));
  });
}

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    if (entry.isDirectory()) return sheets(path);
    return entry.name.endsWith('.module.css') ? [path] : [];
  });
}

describe('the page frame', () => {
  const frame = frameClasses(readFileSync(FRAME, 'utf8'));
  // No file need exist here: the path only gives the relative import a folder to resolve from,
  // four levels below the source root.
  const near = resolve(SRC, 'features/x/presentation/y/y.module.css');
  const from = '"../../../../shared/ui/pageFrame.module.css"';

  it.each([
    [
      'adds its own padding and gap',
      `.scroll { composes: scrollBody from ${from}; padding: 8px; gap: 4px; }`,
      [],
    ],
    [
      'sets the direction beside a scrolling body',
      `.body { composes: scrollBody from ${from}; flex-direction: column; }`,
      [],
    ],
    [
      'gives the page a ground of its own',
      `.page { composes: page from ${from}; background: #fff; }`,
      ['.page: background'],
    ],
    [
      'sets a longhand of a composed shorthand',
      `.page { composes: page from ${from}; background-color: #fff; }`,
      ['.page: background-color'],
    ],
    [
      'sets what a class of the frame composes',
      `.area { composes: area from ${from}; flex-grow: 2; }`,
      ['.area: flex-grow'],
    ],
    ['names a class the frame lacks', `.bar { composes: footer from ${from}; }`, ['.bar: no class footer']],
    [
      'composes a sheet of the same name elsewhere',
      `.page { composes: page from "./pageFrame.module.css"; height: auto; }`,
      [],
    ],
  ])('a sheet that %s', (_case, css, expected) => {
    expect(clashes(css, near, frame)).toEqual(expected);
  });

  it('is composed by the pages, and none of them sets what it composes', () => {
    const users = sheets(SRC).filter((path) =>
      readFileSync(path, 'utf8').includes('shared/ui/pageFrame.module.css'),
    );
    // Without this floor, a search that found no sheets would leave the list below empty and the
    // test would pass having checked nothing.
    expect(users.length).toBeGreaterThan(40);
    expect(
      users.flatMap((path) => clashes(readFileSync(path, 'utf8'), path, frame).map((c) => `${path}: ${c}`)),
    ).toEqual([]);
  });
});
