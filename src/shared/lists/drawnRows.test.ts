import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnRowsReporter } from './drawnRows';

// A page with frames: each `frame()` runs the callbacks asked so far, as a frame does before it
// draws what was committed until then.
let frames: FrameRequestCallback[] = [];
const frame = () => {
  for (const f of frames.splice(0)) f(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('document', { hidden: false });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the report of drawn rows', () => {
  it.each([
    ['a render drawn by the next frame', [], 1],
    // The scroll's render lands between the frame's callbacks and the task after them: its rows
    // are drawn by the frame after.
    ['a render after the frame, before the task that tells', ['render'], 2],
    ['two such renders, one each wait', ['render', 'render'], 3],
  ])('%s is told after the frame that draws it', (_, between, framesUntilTold) => {
    const report = vi.fn();
    const reporter = drawnRowsReporter(report);
    reporter.rendered();
    let framesRun = 0;
    const pending = [...between];
    while (report.mock.calls.length === 0 && framesRun < 5) {
      frame();
      framesRun++;
      if (pending.shift()) reporter.rendered();
      vi.advanceTimersByTime(0);
    }
    expect(framesRun).toBe(framesUntilTold);
    expect(report).toHaveBeenCalledOnce();
  });

  it('tells renders before the frame together, once', () => {
    const report = vi.fn();
    const reporter = drawnRowsReporter(report);
    reporter.rendered();
    reporter.rendered();
    frame();
    vi.advanceTimersByTime(0);
    expect(report).toHaveBeenCalledOnce();
    // The next render waits for a frame of its own.
    reporter.rendered();
    vi.advanceTimersByTime(50);
    expect(report).toHaveBeenCalledOnce();
    frame();
    vi.advanceTimersByTime(0);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no frame comes', () => vi.advanceTimersByTime(100)],
    ['the page is hidden', () => {}],
  ])('tells on a later task when %s, and once', (what, wait) => {
    if (what === 'the page is hidden') vi.stubGlobal('document', { hidden: true });
    const report = vi.fn();
    drawnRowsReporter(report).rendered();
    wait();
    vi.advanceTimersByTime(0);
    expect(report).toHaveBeenCalledOnce();
    // A frame that comes late tells nothing more.
    frame();
    vi.advanceTimersByTime(200);
    expect(report).toHaveBeenCalledOnce();
  });

  it('tells nothing once stopped', () => {
    const report = vi.fn();
    const reporter = drawnRowsReporter(report);
    reporter.rendered();
    reporter.stop();
    frame();
    vi.advanceTimersByTime(200);
    expect(report).not.toHaveBeenCalled();
  });
});
