/**
 * Runs an action at once unless an action under the same tag ran within the window; the window is
 * shared by every caller of the process. Answers whether the action ran.
 */
export function createTagThrottle(now: () => number = Date.now) {
  const last = new Map<string, number>();
  return (tag: string, windowMs: number, action: () => void): boolean => {
    const at = now();
    const before = last.get(tag);
    if (before !== undefined && at - before < windowMs) return false;
    last.set(tag, at);
    action();
    return true;
  };
}

/** The process-wide throttle. */
export const tagThrottle = createTagThrottle(() => Date.now());
