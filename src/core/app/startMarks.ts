/**
 * Marks of the first start on the page's performance timeline (`npm run bench:start` prints them);
 * a browser without user timing just skips them.
 */
export type StartStep =
  | 'boot'
  | 'main'
  | 'first-render'
  | 'startup-ready'
  | 'startup-call'
  | 'startup-answer'
  | 'page-code'
  | 'page-pushed';

export const START_MARK_PREFIX = 'start:';

export function markStart(step: StartStep): void {
  globalThis.performance?.mark?.(`${START_MARK_PREFIX}${step}`);
}
