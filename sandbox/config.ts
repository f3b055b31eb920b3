import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Reads one value from the environment, or from the project's committed development .env. */
export function setting(name: string): string | undefined {
  if (process.env[name]) return process.env[name];
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8');
    for (const line of text.split('\n')) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m && m[1] === name) return m[2];
    }
  } catch {
    // no .env: only the environment counts
  }
  return undefined;
}
