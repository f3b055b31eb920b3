// Installs the project's dependencies when node_modules is missing or older than package-lock.json.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const stamp = 'node_modules/.deps-stamp';
const lock = readFileSync('package-lock.json');
/**
 * The Node version goes into the hash beside the lock file, so switching Node also triggers a
 * reinstall.
 */
const hash = createHash('sha256').update(lock).update(process.version).digest('hex');
const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

if (current !== hash || !existsSync('node_modules/.bin/vite')) {
  console.info('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  // Reached only if npm ci succeeded, since execSync throws on failure; a failed install leaves no
  // new stamp and is retried next run.
  writeFileSync(stamp, hash);
}
