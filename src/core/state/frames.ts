/**
 * Resolves once the page has drawn what was just changed (after the next frame), so work that can
 * follow never holds up the frame that shows the change. Without frames (a hidden page, tests) it
 * resolves on a later task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      resolve();
    };
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
      requestAnimationFrame(() => setTimeout(go, 0));
      setTimeout(go, 100);
    } else {
      setTimeout(go, 0);
    }
  });
}

/**
 * Runs `run` in the browser's next idle moment, at the latest after half a second; where idle
 * callbacks are missing, after `fallbackMs`.
 */
export function whenIdle(run: () => void, fallbackMs = 0): void {
  const idle = globalThis.requestIdleCallback;
  if (idle) idle(run, { timeout: 500 });
  else setTimeout(run, fallbackMs);
}
