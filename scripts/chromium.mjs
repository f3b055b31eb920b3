// Finds the system Chromium; installs Debian's package when it is missing and we are root.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function which(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of candidates) {
    const found = which(name);
    if (found) return found;
  }
  return '';
}

/** How long apt waits for another apt run (a fresh machine's daily updates) to let go of its locks. */
export const APT_LOCK_TIMEOUT_S = 600;

/** Debian's chromium package, installed once any other apt run has finished. */
export function installChromium(env = process.env) {
  const wait = `-o DPkg::Lock::Timeout=${APT_LOCK_TIMEOUT_S}`;
  execSync(
    `apt-get ${wait} update -qq && DEBIAN_FRONTEND=noninteractive apt-get ${wait} install -y -qq chromium`,
    { stdio: 'inherit', shell: '/bin/bash', env },
  );
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (process.getuid?.() === 0) {
    console.info("Chromium is missing: installing Debian's chromium package…");
    installChromium();
    path = findChromium();
  }
  if (!path) {
    console.error(
      'No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  return path;
}

/** What the browser says of its own version ("Chromium 150.0.7871.100"), or why it said nothing. */
export function chromiumVersion(path) {
  try {
    return execSync(`"${path}" --version`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'version unknown (--version failed)';
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.info(ensureChromium());
