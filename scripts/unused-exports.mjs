// Lists the exports of src/ that no other file names: `unused` ones can go, `own-file` ones can
// lose `export`. A name counts as used when any other file of the project (src, sandbox, e2e,
// scripts, the configs) has it as a word, so a dynamic `(await import(x)).Name` or a test keeps it.
// Also kept: every export of a module read whole (`Object.values` of a namespace import or of an
// `import()`), and every class with `static fromJson` (the readers' property test reads them all).
// A list to review, not a check: it exits 0.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const skip = new Set(['node_modules', '.git', 'test-results', 'public', 'playwright-report']);
const walk = (dir, out = []) => {
  for (const entry of readdirSync(dir)) {
    if (skip.has(entry) || entry.startsWith('dist')) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx|mts|mjs|js|cjs|html)$/.test(entry)) out.push(path);
  }
  return out;
};

const files = walk(root);
const text = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
const users = new Map();
for (const [file, source] of text) {
  for (const word of new Set(source.match(/[A-Za-z_$][\w$]*/g) ?? [])) {
    if (!users.has(word)) users.set(word, new Set());
    users.get(word).add(file);
  }
}

// Modules whose every export is read at once.
const aliasOf = (spec, from) =>
  spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : resolve(dirname(from), spec);
const readWhole = new Set();
for (const [file, source] of text) {
  for (const m of source.matchAll(/import \* as (\w+) from '([^']+)'/g)) {
    if (new RegExp(`Object\\.(values|entries)\\(${m[1]}\\)`).test(source)) readWhole.add(aliasOf(m[2], file));
  }
  for (const m of source.matchAll(/Object\.(?:values|entries)\(await import\('([^']+)'\)\)/g)) {
    readWhole.add(aliasOf(m[1], file));
  }
}
const isReadWhole = (file) => readWhole.has(file.replace(/\.tsx?$/, ''));

const declared =
  /^export\s+(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(const|let|var|function\*?|class|type|interface|enum)\s+([A-Za-z_$][\w$]*)/gm;
const rows = [];
for (const file of files.filter((f) => /^src\/.*\.tsx?$/.test(relative(root, f)))) {
  if (isReadWhole(file)) continue;
  const source = text.get(file);
  for (const m of source.matchAll(declared)) {
    const [, kind, name] = m;
    if ([...(users.get(name) ?? [])].some((f) => f !== file)) continue;
    if (kind === 'class') {
      const body = source.slice(m.index, source.indexOf('\n}', m.index));
      if (body.includes('static fromJson')) continue;
    }
    const inOwnFile = (source.match(new RegExp(`\\b${name.replace('$', '\\$')}\\b`, 'g')) ?? []).length > 1;
    rows.push(`${inOwnFile ? 'own-file' : 'unused  '}  ${relative(root, file)}  ${name}`);
  }
}
console.info(rows.sort().join('\n') || 'every export is used outside its file');
console.info(`${rows.length} exports named by no other file`);
