// npm test: type check, lint, unit tests, the production build, then the browser flows.
import { execSync } from 'node:child_process';
import { chromiumVersion, ensureChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const run = (title, command, env = {}) => {
  console.info(`\n▶ ${title}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
};

const only = process.argv[2];
const steps = {
  types: () => run('type check', 'npx tsc -p .'),
  lint: () => {
    run('lint', 'npx biome check .');
    run('import rules and cycles', 'node scripts/check-imports.mjs');
  },
  unit: () => run('unit tests', 'npx vitest run', { TZ: 'Asia/Tehran' }),
  build: () => {
    run('production build', 'npx vite build');
    // A budget guard: a stray dynamic import of a module the start already holds splits the
    // start chunk into many small ones and slips past unnoticed otherwise.
    run('start bundle size', 'node scripts/size.mjs');
  },
  e2e: async () => {
    const chromium = ensureChromium();
    // Flows can behave differently from one Chromium to the next: the log says which one ran.
    console.info(`\nBrowser flows run in ${chromiumVersion(chromium)} (${chromium})`);
    run('browser build', 'npx vite build', { E2E_GALLERY: '1', BUILD_OUT_DIR: 'dist-e2e' });
    const port = String(await freePort());
    run('browser flows', 'npx playwright test', {
      CHROMIUM_PATH: chromium,
      E2E_PORT: port,
      TZ: 'Asia/Tehran',
    });
  },
};

for (const [name, step] of Object.entries(steps)) {
  if (only && only !== name) continue;
  await step();
}
console.info('\nAll checks passed.');
