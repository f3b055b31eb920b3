import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = resolve(import.meta.dirname, 'chromium.mjs');

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('installing Chromium with apt', () => {
  it('waits for another apt run to let go of its lock, on both of its calls', () => {
    dir = mkdtempSync(join(tmpdir(), 'apt-'));
    const calls = join(dir, 'calls');
    // An apt-get while another run holds the lock: it fails at once unless told to wait, and then
    // gets the lock once the other run has let go.
    writeFileSync(
      join(dir, 'apt-get'),
      `#!/bin/bash
case " $* " in
  *" -o DPkg::Lock::Timeout="[1-9]*) echo "$*" >> "${calls}" ;;
  *) echo "E: Could not get lock /var/lib/dpkg/lock-frontend" >&2; exit 100 ;;
esac
`,
    );
    chmodSync(join(dir, 'apt-get'), 0o755);
    execFileSync(
      process.execPath,
      ['--input-type=module', '-e', `(await import(${JSON.stringify(script)})).installChromium()`],
      { env: { ...process.env, PATH: `${dir}:${process.env.PATH}` }, stdio: 'pipe' },
    );
    const made = readFileSync(calls, 'utf8').trim().split('\n');
    expect(made).toHaveLength(2);
    expect(made[0]).toMatch(/ update /);
    expect(made[1]).toMatch(/ install -y -qq chromium$/);
  });
});
