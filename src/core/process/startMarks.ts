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
  | 'page-pushed'
  // Inside the start-up flow: the stored reads, the answer read, each of its store writes.
  | `read:${string}`
  | 'startup-fetched'
  | `store:${string}`
  // A signed-in start: the features registered, the home's code and page, the first tab's list.
  | 'features-ready'
  | 'home-code'
  | 'home-pushed'
  | `tab:${string}`;

export const START_MARK_PREFIX = 'start:';

export function markStart(step: StartStep): void {
  globalThis.performance?.mark?.(`${START_MARK_PREFIX}${step}`);
}
