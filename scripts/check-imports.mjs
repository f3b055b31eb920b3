// Import graph of src/: fails on runtime import cycles (static imports that are not type-only; an
// `import()` loads later, so a page's opener and the page it loads may refer to each other), on
// imports that climb across folders, and on imports across layer boundaries (biome.json holds the
// same boundaries as lint rules; this check also sees what they cannot, such as `import type()`).
// Features stand in one order: a feature imports only the entries of the features below it, so no
// two features form a cycle; calls the other way go through the opener registry of shared/navigation.
// `node scripts/check-imports.mjs --report` prints the counts instead of failing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const report = process.argv.includes('--report');

const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : /\.tsx?$/.test(name) ? [path] : [];
  });

const resolveFile = (from, spec) => {
  let base;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  base = base.replace(/\?.*$/, '');
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
};

/** Every import of a file: its target, and whether it runs (not `import type`) and loads at once. */
const importsOf = (file) => {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (node, spec, typeOnly, dynamic) => {
    const target = resolveFile(file, spec);
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    if (target) found.push({ target, spec, typeOnly, dynamic, line });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node, node.moduleSpecifier.text, Boolean(node.importClause?.isTypeOnly), false);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node, node.moduleSpecifier.text, node.isTypeOnly, false);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node, node.arguments[0].text, false, true);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) add(node, literal.text, true, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
};

const rel = (file) => relative(src, file).split('\\').join('/');
/**
 * The layers below the features, from the bottom: core's foundation, entities, shared, then core's
 * app shell (start-up, the home shell, notifications), which shows shared pages and reads entities.
 * A file imports only its own layer and those below it.
 */
const shellAreas = new Set(['shell', 'startup', 'notifications']);
const lowerLayers = ['core', 'entities', 'shared', 'core/app shell'];
const lowerLayerOf = (file) => {
  const parts = rel(file).split('/');
  if (parts[0] === 'core') return shellAreas.has(parts[1]) ? 'core/app shell' : 'core';
  return parts[0] === 'entities' || parts[0] === 'shared' ? parts[0] : null;
};
/** The layer of a file: core, shared, entities/<name>, features/<name>, or the app's top files. */
const layerOf = (file) => {
  const parts = rel(file).split('/');
  if (parts[0] === 'features' || parts[0] === 'entities') return { kind: parts[0], name: parts[1] };
  if (parts[0] === 'core' || parts[0] === 'shared') return { kind: parts[0], name: parts[0] };
  return { kind: 'app', name: parts[0] };
};
const isTest = (file) =>
  /\.test(-support)?\.tsx?$/.test(file) ||
  rel(file)
    .split('/')
    .some((part) => part === 'test' || part === 'testing');
const isFeatureEntry = (file) => /^features\/[^/]+\/index\.tsx?$/.test(rel(file));

/** The features from the bottom up; each imports only features listed before it. */
const featureOrder = [
  'service',
  'chat',
  'support',
  'auth',
  'maps',
  'routes',
  'advertisements',
  'discounts',
  'market',
  'carts',
  'crm',
  'customers',
  'invoices',
];
const files = walk(src);
const edges = new Map(files.map((file) => [file, importsOf(file)]));

const problems = [];
const counts = {
  deepCrossFeature: 0,
  deepCrossFeatureOutsideTests: 0,
  coreToFeatures: 0,
  coreToFeaturesOutsideTests: 0,
  sharedToFeatures: 0,
  sharedToFeaturesOutsideTests: 0,
  entitiesToFeatures: 0,
  entitiesToFeaturesOutsideTests: 0,
};
for (const [file, list] of edges) {
  const from = layerOf(file);
  for (const edge of list) {
    const to = layerOf(edge.target);
    const at = `${rel(file)}:${edge.line} imports ${edge.spec}`;
    if (edge.spec.startsWith('../') && edge.target.startsWith(`${src}/`)) {
      problems.push(`${at}: imports across folders use the @/ alias`);
    }
    if (to.kind === 'features' && !(from.kind === 'features' && from.name === to.name)) {
      if (from.kind === 'features' && !isFeatureEntry(edge.target)) {
        counts.deepCrossFeature++;
        if (!isTest(file)) counts.deepCrossFeatureOutsideTests++;
        problems.push(`${at}: another feature is reached only through its index.ts`);
      }
      if (from.kind === 'core' || from.kind === 'shared' || from.kind === 'entities') {
        counts[`${from.kind}ToFeatures`]++;
        if (!isTest(file)) counts[`${from.kind}ToFeaturesOutsideTests`]++;
        problems.push(`${at}: ${from.kind} imports no feature`);
      }
    }
    const lower = from.kind === 'core' || from.kind === 'shared' || from.kind === 'entities';
    if (lower && to.kind === 'app' && !isTest(file)) {
      problems.push(`${at}: ${from.kind} imports nothing of the app's start-up files`);
    }
    if (from.kind === 'features' && to.kind === 'features' && from.name !== to.name) {
      const below = featureOrder.indexOf(to.name) < featureOrder.indexOf(from.name);
      if (!featureOrder.includes(from.name) || !featureOrder.includes(to.name)) {
        problems.push(`${at}: every feature has its place in featureOrder`);
      } else if (!below) {
        problems.push(`${at}: a feature imports only features below it (${featureOrder.join(' < ')})`);
      }
    }
    if (from.kind === 'entities' && to.kind === 'shared' && !isTest(file)) {
      problems.push(`${at}: an entity imports only core and other entities`);
    }
    const fromLower = lowerLayerOf(file);
    const toLower = lowerLayerOf(edge.target);
    if (
      fromLower &&
      toLower &&
      !isTest(file) &&
      !isTest(edge.target) &&
      lowerLayers.indexOf(toLower) > lowerLayers.indexOf(fromLower)
    ) {
      problems.push(
        `${at}: ${fromLower} imports only ${lowerLayers.slice(0, lowerLayers.indexOf(fromLower) + 1).join(', ')}`,
      );
    }
  }
}

/** Strongly connected components (Tarjan) of a graph given as node → successor list. */
const cycles = (nodes, next) => {
  let index = 0;
  const stack = [];
  const info = new Map();
  const found = [];
  const connect = (node) => {
    info.set(node, { index, low: index, onStack: true });
    index++;
    stack.push(node);
    for (const to of next(node)) {
      if (!info.has(to)) {
        connect(to);
        info.get(node).low = Math.min(info.get(node).low, info.get(to).low);
      } else if (info.get(to).onStack) {
        info.get(node).low = Math.min(info.get(node).low, info.get(to).index);
      }
    }
    if (info.get(node).low === info.get(node).index) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        info.get(member).onStack = false;
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || next(node).includes(node)) found.push(component);
    }
  };
  for (const node of nodes) if (!info.has(node)) connect(node);
  return found;
};

const runtimeNext = (withDynamic) => (file) =>
  (edges.get(file) ?? []).filter((e) => !e.typeOnly && (withDynamic || !e.dynamic)).map((e) => e.target);
const staticCycles = cycles(files, runtimeNext(false));
const loadCycles = cycles(files, runtimeNext(true));
for (const component of staticCycles) {
  problems.push(`runtime import cycle: ${component.map(rel).sort().join(' ↔ ')}`);
}

/** A folder of the graph: features/<name>, entities/<name>, core/<area>, shared/<area>, or an app file. */
const folderOf = (file) => {
  const parts = rel(file).split('/');
  return parts.length > 2 || parts[0] === 'features' || parts[0] === 'entities'
    ? `${parts[0]}/${parts[1]}`
    : parts[0];
};
const topFolderOf = (file) => {
  const lower = lowerLayerOf(file);
  if (lower) return lower;
  const layer = layerOf(file);
  return layer.kind === 'features' ? `features/${layer.name}` : layer.kind === 'app' ? 'app' : layer.kind;
};
const folderCyclesBy = (folderOfFile) => {
  const folderEdges = new Map();
  for (const [file, list] of edges) {
    if (isTest(file)) continue;
    const from = folderOfFile(file);
    if (!folderEdges.has(from)) folderEdges.set(from, new Set());
    for (const edge of list) {
      const to = folderOfFile(edge.target);
      if (to !== from) folderEdges.get(from).add(to);
    }
  }
  return cycles([...folderEdges.keys()], (folder) => [...(folderEdges.get(folder) ?? [])]);
};
const folderCycles = folderCyclesBy(folderOf);
const featureEdges = new Map();
for (const [file, list] of edges) {
  const from = layerOf(file);
  if (isTest(file) || from.kind !== 'features') continue;
  for (const edge of list) {
    const to = layerOf(edge.target);
    if (to.kind !== 'features' || to.name === from.name) continue;
    const key = `${from.name} → ${to.name}`;
    featureEdges.set(key, (featureEdges.get(key) ?? 0) + 1);
  }
}
const featureNext = (name) =>
  [...featureEdges.keys()].filter((key) => key.startsWith(`${name} → `)).map((key) => key.split(' → ')[1]);
const featureCycles = cycles(
  [...new Set([...featureEdges.keys()].flatMap((key) => key.split(' → ')))],
  featureNext,
);

const layerCycles = folderCyclesBy(topFolderOf);
// Below the features every folder stands in one direction; a cycle there fails the check.
const isLowerFolder = (folder) => /^(core|entities|shared)(\/|$)/.test(folder);
for (const component of [...folderCycles, ...layerCycles]) {
  if (component.every(isLowerFolder))
    problems.push(`folder cycle below the features: ${component.sort().join(' ↔ ')}`);
}

if (report) {
  const pair = (all, outside) => `${all} (${outside} outside tests)`;
  console.info(
    `deep cross-feature imports: ${pair(counts.deepCrossFeature, counts.deepCrossFeatureOutsideTests)}`,
  );
  console.info(`core → features imports: ${pair(counts.coreToFeatures, counts.coreToFeaturesOutsideTests)}`);
  console.info(
    `shared → features imports: ${pair(counts.sharedToFeatures, counts.sharedToFeaturesOutsideTests)}`,
  );
  console.info(
    `entities → features imports: ${pair(counts.entitiesToFeatures, counts.entitiesToFeaturesOutsideTests)}`,
  );
  console.info(`feature order (bottom up): ${featureOrder.join(' < ')}`);
  console.info(`feature → feature pairs (tests left out): ${featureEdges.size}`);
  console.info(`cycles between features: ${featureCycles.length}`);
  for (const c of featureCycles) console.info(`  ${c.length} features: ${c.sort().join(' ↔ ')}`);
  console.info(
    `cycles between layers and features (core, entities, shared, core's app shell, each feature; tests left out): ${layerCycles.length}`,
  );
  for (const c of layerCycles) console.info(`  ${c.sort().join(' ↔ ')}`);
  console.info(
    `cycles between folders (core/<area>, shared/<area>, entities/<name>, features/<name>; tests left out): ${folderCycles.length}`,
  );
  for (const c of folderCycles) console.info(`  ${c.sort().join(' ↔ ')}`);
  console.info(`runtime file cycles (static imports): ${staticCycles.length}`);
  for (const c of staticCycles) console.info(`  ${c.map(rel).sort().join(' ↔ ')}`);
  console.info(`file cycles counting dynamic imports: ${loadCycles.length}`);
  for (const c of loadCycles) console.info(`  ${c.map(rel).sort().join(' ↔ ')}`);
} else if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error(`\n${problems.length} import rule(s) broken; see docs/architecture.md`);
  process.exitCode = 1;
}
