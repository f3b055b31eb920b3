// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayNotice } from './overlayNotice';

const bubbles = () =>
  [...document.querySelectorAll('[data-testid="overlay-notice"]')].map((e) => e.textContent);

describe('OverlayNotice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The shown notice lives in module state, so hiding it here removes its bubble from the
    // document and clears its timer before the next test starts.
    OverlayNotice.hide();
    vi.useRealTimers();
  });

  it('shows the text for one second', () => {
    OverlayNotice.show('با موفقیت ذخیره شد');
    expect(bubbles()).toEqual(['با موفقیت ذخیره شد']);
    vi.advanceTimersByTime(999);
    expect(bubbles()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bubbles()).toEqual([]);
  });

  it('a second notice replaces the first at once and keeps its own full second', () => {
    OverlayNotice.show('اول');
    vi.advanceTimersByTime(600);
    OverlayNotice.show('دوم');
    expect(bubbles()).toEqual(['دوم']);
    // This is 1100 ms after the first notice, whose own timer was due at 1000 ms. Showing the
    // second cleared that timer, so the second still has 500 ms of its full second left.
    vi.advanceTimersByTime(500);
    expect(bubbles()).toEqual(['دوم']);
    vi.advanceTimersByTime(500);
    expect(bubbles()).toEqual([]);
  });

  it('renders markup in a message as plain text', () => {
    OverlayNotice.show('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
    expect(bubbles()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});
