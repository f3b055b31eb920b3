/**
 * Which feature modules' code comes after the first tab: a module says so itself, with the line
 * `override readonly codeLater = true;` in its class (`FeatureModule.codeLater`, which the
 * container reads). The build reads the same line in the module's source, and puts the `…Impl`
 * module its `importCode()` imports in the later chunk. Any other mention of `codeLater` in a
 * module file stops the build, so the two never read the fact differently.
 */
const DECLARED = /^ {2}override readonly codeLater = true;$/gm;

/** Whether the `*.module.ts` source says its code comes later; throws on a form the build cannot read. */
export function declaresLaterCode(source: string, file: string): boolean {
  const declared = source.match(DECLARED)?.length ?? 0;
  const mentioned = source.match(/\bcodeLater\b/g)?.length ?? 0;
  if (mentioned !== declared || declared > 1) {
    throw new Error(`${file}: say that its code comes later as "override readonly codeLater = true;", once`);
  }
  return declared === 1;
}
