// Built only into the browser-test build: lets a flow set the app's clock (the sale hours of an
// advertisement, a day of delivery) and let it run on from there.
import { clock } from './clock';

interface ClockProbe {
  /** The app's "now" from this moment on (as local date-time text or epoch ms); null restores the real clock. */
  set(at: string | number | null): void;
}

export function installClockProbe(): void {
  const probe: ClockProbe = {
    set(at) {
      if (at === null) {
        clock.restore();
        return;
      }
      const base = new Date(at).getTime();
      const startedAt = Date.now();
      clock.use({ now: () => new Date(base + (Date.now() - startedAt)) });
    },
  };
  (globalThis as { __clockProbe?: ClockProbe }).__clockProbe = probe;
}
