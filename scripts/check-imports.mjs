// Import graph of src/: fails on runtime import cycles (static imports that are not type-only; an
// `import()` loads later, so a page's opener and the page it loads may refer to each other), on
// imports that climb across folders, on imports across layer boundaries and on specifiers that
// resolve to nothing. It is the one enforcer of these rules.
// Features stand in one order: a feature imports only the entries of the features below it, so no
// two features form a cycle; calls the other way go through the opener registry of shared/navigation.
// `node scripts/check-imports.mjs --report` prints the counts instead of failing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// `--root=DIR` checks another tree laid out like this one (the checker's own tests use it).
const rootArgument = process.argv.find((argument) => argument.startsWith('--root='));
const root = rootArgument
  ? resolve(rootArgument.slice('--root='.length))
  : resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const report = process.argv.includes('--report');

const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : /\.tsx?$/.test(name) ? [path] : [];
  });

// Specifiers resolve as the compiler resolves them (tsconfig's `paths`), so no spelling of an
// address reaches a file the check does not see; one the compiler cannot resolve fails the check.
const config = ts.getParsedCommandLineOfConfigFile(
  join(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  },
);
const resolutionCache = ts.createModuleResolutionCache(root, (name) => name, config.options);
const assetKinds = /\.(css|svg|png|jpe?g|webp|gif|json|woff2?|txt)$/;
const isFile = (path) => existsSync(path) && statSync(path).isFile();
const packageRoot = (spec) =>
  spec
    .split('/')
    .slice(0, spec.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * Where an import leads: a file of the project, a package (outside the graph), a style sheet or
 * picture the bundler loads, or null when nothing answers to it.
 */
const resolveImport = (from, spec) => {
  const bare = spec.replace(/\?.*$/, '');
  const resolved = ts.resolveModuleName(bare, from, config.options, ts.sys, resolutionCache).resolvedModule;
  if (resolved) {
    if (resolved.isExternalLibraryImport) return { kind: 'package' };
    return { kind: 'file', target: resolve(resolved.resolvedFileName) };
  }
  if (bare.startsWith('node:')) return { kind: 'package' };
  const local = bare.startsWith('@/')
    ? join(src, bare.slice(2))
    : bare.startsWith('.')
      ? resolve(dirname(from), bare)
      : null;
  if (local) return assetKinds.test(local) && isFile(local) ? { kind: 'asset' } : null;
  // A package's own file the compiler has no types for (a worker's `?url`).
  return existsSync(join(root, 'node_modules', packageRoot(bare))) ? { kind: 'package' } : null;
};

/** Every import of a file: its target, and whether it runs (not `import type`) and loads at once. */
const unresolved = [];
const importsOf = (file) => {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (node, spec, typeOnly, dynamic) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    const where = resolveImport(file, spec);
    if (!where) unresolved.push(`${rel(file)}:${line} imports ${spec}: nothing answers to it`);
    else if (where.kind === 'file') found.push({ target: where.target, spec, typeOnly, dynamic, line });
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
 * The layers below the features, from the bottom: core (the foundation), entities, shared, then the
 * app shell (app/: start-up, the home shell, notifications), which shows shared pages and reads
 * entities. A file imports only its own layer and those below it.
 */
const lowerLayers = ['core', 'entities', 'shared', 'app'];
const lowerLayerOf = (file) => {
  const top = rel(file).split('/')[0];
  return lowerLayers.includes(top) ? top : null;
};
/**
 * The layer of a file: core, shared, app, entities/<name>, features/<name>, the composition root (the
 * top files of src: boot, main, the injection files; and the gallery, the development harness that
 * main opens), which stands above every feature, test support, or a file outside src (the
 * sandbox, which only tests reach).
 */
const layerOf = (file) => {
  const parts = rel(file).split('/');
  if (parts[0] === '..') return { kind: 'outside', name: 'outside src' };
  if (parts.length === 1 || parts[0] === 'gallery') return { kind: 'root', name: 'root' };
  if (parts[0] === 'features' || parts[0] === 'entities') return { kind: parts[0], name: parts[1] };
  if (parts[0] === 'core' || parts[0] === 'shared' || parts[0] === 'app') {
    return { kind: parts[0], name: parts[0] };
  }
  return { kind: 'support', name: parts[0] };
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
  appToFeatures: 0,
  appToFeaturesOutsideTests: 0,
};
for (const [file, list] of edges) {
  const from = layerOf(file);
  for (const edge of list) {
    const to = layerOf(edge.target);
    const at = `${rel(file)}:${edge.line} imports ${edge.spec}`;
    const relativeSpec = edge.spec.startsWith('.');
    const inSrc = edge.target.startsWith(`${src}/`);
    // A relative import stays in its own folder or below it, however it is spelled (`./../x` too).
    if (relativeSpec && inSrc && !edge.target.startsWith(`${dirname(file)}/`)) {
      problems.push(`${at}: imports across folders use the @/ alias`);
    }
    if (to.kind === 'features' && !(from.kind === 'features' && from.name === to.name)) {
      if (from.kind === 'features' && !isFeatureEntry(edge.target)) {
        counts.deepCrossFeature++;
        if (!isTest(file)) counts.deepCrossFeatureOutsideTests++;
        problems.push(`${at}: another feature is reached only through its index.ts`);
      }
      if (['core', 'shared', 'entities', 'app'].includes(from.kind)) {
        counts[`${from.kind}ToFeatures`]++;
        if (!isTest(file)) counts[`${from.kind}ToFeaturesOutsideTests`]++;
        problems.push(`${at}: ${from.kind} imports no feature`);
      }
    }
    if (!edge.spec.startsWith('@/') && !relativeSpec && inSrc) {
      problems.push(`${at}: files of src are imported by the @/ alias`);
    }
    if (to.kind === 'root' && from.kind !== 'root' && !isTest(file)) {
      problems.push(`${at}: nothing imports the composition root (src/*.ts); it stands above every layer`);
    }
    if (to.kind === 'support' && !isTest(file)) {
      problems.push(`${at}: only tests import test support`);
    }
    if (to.kind === 'outside' && !isTest(file)) {
      problems.push(`${at}: only tests reach outside src`);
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

/** A folder of the graph: features/<name>, entities/<name>, core/<area>, shared/<area>, app/<area>, or a root file. */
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
  return layer.kind === 'features' ? `features/${layer.name}` : layer.name;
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

// One door to the container. A page gets what it owns with `useHolder` and what it borrows with
// `useBorrowed` (core/state); a holder gets what it uses from its registration. So only the
// composition root, the `*.module.ts` registrations, the `navigation.ts` openers and core/di and core/state read the container: anywhere else a file
// imports from it `token` and types only, whatever the form (`sl`, a namespace, a re-export, a
// dynamic import, a bare import).
const containerFile = join(src, 'core', 'di', 'container.ts');
const readsContainer = (file) => {
  const path = rel(file);
  if (layerOf(file).kind === 'root' || isTest(file)) return true;
  return (
    /\.module\.ts$/.test(path) ||
    /(^|\/)navigation\.ts$/.test(path) ||
    path.startsWith('core/di/') ||
    path.startsWith('core/state/')
  );
};
let containerReads = 0;
for (const file of files) {
  if (readsContainer(file)) continue;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const fail = (node, what) => {
    containerReads++;
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    problems.push(
      `${rel(file)}:${line} ${what}: only the composition root, the registrations, the openers and core/di, core/state read the container; a page uses useHolder or useBorrowed`,
    );
  };
  const toContainer = (spec) => {
    const where = resolveImport(file, spec);
    return where?.kind === 'file' && where.target === containerFile;
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (toContainer(node.moduleSpecifier.text) && !node.importClause?.isTypeOnly) {
        const clause = node.importClause;
        const bindings = clause?.namedBindings;
        if (!clause) fail(node, 'imports the container');
        else if (clause.name) fail(node, `imports the container as ${clause.name.text}`);
        else if (bindings && ts.isNamespaceImport(bindings))
          fail(node, `imports the container as * as ${bindings.name.text}`);
        else if (bindings) {
          for (const e of bindings.elements) {
            const name = (e.propertyName ?? e.name).text;
            if (!e.isTypeOnly && name !== 'token') fail(node, `imports ${name} from the container`);
          }
        }
      }
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (toContainer(node.moduleSpecifier.text) && !node.isTypeOnly) {
        const clause = node.exportClause;
        const names =
          clause && ts.isNamedExports(clause)
            ? clause.elements.filter((e) => !e.isTypeOnly && (e.propertyName ?? e.name).text !== 'token')
            : [node];
        if (names.length > 0) fail(node, 're-exports the container');
      }
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      toContainer(node.arguments[0].text)
    ) {
      fail(node, 'loads the container');
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression) &&
      toContainer(node.moduleReference.expression.text)
    ) {
      fail(node, 'requires the container');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const layerCycles = folderCyclesBy(topFolderOf);
// Every layer, feature and folder stands in one direction, the composition root included.
for (const component of [...folderCycles, ...layerCycles]) {
  problems.push(`folder or layer cycle: ${component.sort().join(' ↔ ')}`);
}
for (const component of featureCycles) problems.push(`feature cycle: ${component.sort().join(' ↔ ')}`);
problems.push(...unresolved);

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
  console.info(`app → features imports: ${pair(counts.appToFeatures, counts.appToFeaturesOutsideTests)}`);
  console.info(
    `container reads outside the root, registrations, openers, core/di and core/state: ${containerReads}`,
  );
  console.info(`feature order (bottom up): ${featureOrder.join(' < ')}`);
  console.info(`feature → feature pairs (tests left out): ${featureEdges.size}`);
  console.info(`cycles between features: ${featureCycles.length}`);
  for (const c of featureCycles) console.info(`  ${c.length} features: ${c.sort().join(' ↔ ')}`);
  console.info(
    `cycles between layers and features (core, entities, shared, app, each feature; tests left out): ${layerCycles.length}`,
  );
  for (const c of layerCycles) console.info(`  ${c.sort().join(' ↔ ')}`);
  console.info(
    `cycles between folders (core/<area>, shared/<area>, app/<area>, entities/<name>, features/<name>; tests left out): ${folderCycles.length}`,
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
