import styles from './overlayNotice.module.css';

export const OVERLAY_NOTICE_MS = 1000;

interface Entry {
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
}

let shown: Entry | null = null;

function keyboardHeight(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

function defaultHost(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-overlay-host]') ?? document.body;
}

/**
 * A short message in a dark bubble over whatever is on screen, for one second unless a longer text
 * asks for more. One notice at a time: a new one replaces the old at once, and each keeps its own
 * full time. Taps pass through.
 */
export const OverlayNotice = {
  show(message: string, host: HTMLElement = defaultHost(), durationMs = OVERLAY_NOTICE_MS): void {
    OverlayNotice.hide();
    const surface = document.createElement('div');
    surface.className = styles.surface ?? '';
    surface.style.bottom = `${keyboardHeight() + 50}px`;
    surface.setAttribute('role', 'status');
    surface.dataset.testid = 'overlay-notice';
    const bubble = document.createElement('div');
    bubble.className = styles.bubble ?? '';
    bubble.textContent = message;
    surface.append(bubble);
    host.append(surface);
    const entry: Entry = {
      element: surface,
      timer: setTimeout(() => {
        if (shown === entry) OverlayNotice.hide();
      }, durationMs),
    };
    shown = entry;
  },

  hide(): void {
    if (!shown) return;
    clearTimeout(shown.timer);
    shown.element.remove();
    shown = null;
  },
};
