/*
 * Holds two readings of codeLater to the same answer: a text match on a module's source, and the
 * property of a constructed module. Short source strings first pin down which forms the text match
 * accepts or refuses; then the real module files are scanned and compared with the running classes
 * by name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Container } from '../../src/core/di/container';
import { featureModules } from '../../src/injection';
import { declaresLaterCode } from './laterCode';

const src = resolve(import.meta.dirname, '../../src');
const moduleFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return moduleFiles(path);
    return entry.name.endsWith('.module.ts') ? [path] : [];
  });

describe('which modules say their code comes later', () => {
  // The two leading spaces in the strings matter, since the match is tied to the line start with
  // exactly that indent. With the line twice both counts are 2, so only the limit of one
  // declaration makes it throw.
  it.each([
    ['the line', 'class A extends FeatureModule {\n  override readonly codeLater = true;\n}', true],
    ['no mention', 'class A extends FeatureModule {\n  register() {}\n}', false],
    ['another value', '  override readonly codeLater = false;\n', 'throws'],
    ['a getter', '  override get codeLater() {\n    return true;\n  }\n', 'throws'],
    [
      'the line twice',
      '  override readonly codeLater = true;\n  override readonly codeLater = true;\n',
      'throws',
    ],
    ['the line beside another mention', '  override readonly codeLater = true;\n  // codeLater\n', 'throws'],
  ] as const)('the build reads %s', (_, source, later) => {
    if (later === 'throws') expect(() => declaresLaterCode(source, 'x.module.ts')).toThrow(/x\.module\.ts/);
    else expect(declaresLaterCode(source, 'x.module.ts')).toBe(later);
  });

  it('the build reads it as the container does, for every feature module', () => {
    const inSource = new Map<string, boolean>();
    for (const file of moduleFiles(src)) {
      const source = readFileSync(file, 'utf8');
      for (const [, name] of source.matchAll(/export class (\w+) extends FeatureModule\b/g))
        inSource.set(name!, declaresLaterCode(source, file));
    }
    const atRun = featureModules.map(
      (Module) => [Module.name, new Module(new Container()).codeLater] as const,
    );
    // Without this, the comparison below would still pass if no module came later at all.
    expect(atRun.filter(([, later]) => later).length).toBeGreaterThan(0);
    // A module whose class the scan did not find gives undefined here, which equals neither true
    // nor false, so it fails instead of being skipped.
    expect(atRun).toEqual(atRun.map(([name]) => [name, inSource.get(name)]));
  });
});
