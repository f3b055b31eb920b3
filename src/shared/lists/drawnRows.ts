/** How long a wait for a frame lasts when none comes (a page hidden meanwhile). */
const NO_FRAME_MS = 100;

export interface DrawnRowsReporter {
  /** A render of the list was committed. */
  rendered(): void;
  /** No report comes after this. */
  stop(): void;
}

/**
 * Calls `report` once the list's latest render is drawn: in the task after the frame that followed
 * it. Renders while it waits are told together. A render that lands after a frame's callbacks ran
 * (the scroll's render often comes just then, before the task that would tell) is not in that
 * frame, so the wait goes on to the next one: what the report asks for (the next page) never comes
 * before those rows are on screen. Without frames (a hidden page, tests) it tells on a later task.
 */
export function drawnRowsReporter(report: () => void): DrawnRowsReporter {
  let renders = 0;
  let waiting = false;
  let stopped = false;

  const settle = (drawn: number | null) => {
    if (stopped) return;
    if (drawn !== null && drawn !== renders) {
      waitForFrame();
      return;
    }
    waiting = false;
    report();
  };

  const waitForFrame = () => {
    if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) {
      setTimeout(() => settle(null), 0);
      return;
    }
    // Whichever comes first, the frame or the wait for none, ends this wait.
    let framed = false;
    requestAnimationFrame(() => {
      if (framed) return;
      framed = true;
      const drawn = renders;
      setTimeout(() => settle(drawn), 0);
    });
    setTimeout(() => {
      if (framed) return;
      framed = true;
      settle(null);
    }, NO_FRAME_MS);
  };

  return {
    rendered() {
      renders++;
      if (stopped || waiting) return;
      waiting = true;
      waitForFrame();
    },
    stop() {
      stopped = true;
    },
  };
}
