/*
 * Checks colour rules against the raw text of the global style sheet, with no browser involved.
 * The sheet is read once at load, and colours looked up in it are measured for contrast or
 * compared. The last test instead scans the source tree for uses of the accent.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrast } from '@/test/contrast';

const sheet = readFileSync(new URL('./global.css', import.meta.url), 'utf8');

/**
 * Takes the first match only; a short hex, an alias or a missing variable throws.
 */
function variable(name: string): string {
  const found = new RegExp(`--${name}:\\s*(#[0-9a-f]{6});`, 'i').exec(sheet);
  if (!found) throw new Error(`--${name} is not a six-digit colour`);
  return found[1]!;
}

describe('our own colours', () => {
  // The muted grey is ours (the screens' descriptions fix no value for it): it reads as small text.
  it.each([
    ['the page background', 'color-background'],
    ['a card', 'color-surface'],
  ])('the muted grey on %s reaches 4.5:1', (_where, background) => {
    expect(contrast(variable('color-muted'), variable(background))).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as the guideline does', () => {
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#757575', '#f5f6f8')).toBeLessThan(4.5);
  });
});

describe('the accent', () => {
  const sources = (dir: URL): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      // Without the trailing slash, a directory's entries would resolve beside it, not inside it.
      const url = new URL(entry.name + (entry.isDirectory() ? '/' : ''), dir);
      if (entry.isDirectory()) return sources(url);
      return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [url.pathname] : [];
    });

  it('is the brand blue, defined in the global sheet', () => {
    expect(variable('color-accent').toLowerCase()).toBe('#0081c9');
    expect(variable('color-accent').toLowerCase()).toBe(variable('color-primary').toLowerCase());
  });

  it('is read from the one variable, never with a colour of its own beside it', () => {
    const uses = sources(new URL('../', import.meta.url)).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/var\(--color-accent[^)]*\)/g)].map((m) => `${path}: ${m[0]}`),
    );
    // An empty scan would let the next check pass unnoticed.
    expect(uses.length).toBeGreaterThan(0);
    // A fallback such as `var(--color-accent, #0081c9)` is matched above and fails here.
    expect(uses.filter((use) => !use.endsWith('var(--color-accent)'))).toEqual([]);
  });
});
