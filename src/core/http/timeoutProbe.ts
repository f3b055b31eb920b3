// Built only into the browser-test build: lets a flow make a slow answer pass the time-out without
// waiting the full 30 seconds.
import { REQUEST_TIMEOUT_MS, requestTimeouts, UPLOAD_TIMEOUT_MS } from './apiClient';

interface TimeoutProbe {
  /** The time-out of every request but the start-up call; null restores the real ones. */
  set(ms: number | null): void;
}

export function installTimeoutProbe(): void {
  const probe: TimeoutProbe = {
    set(ms) {
      requestTimeouts.request = ms ?? REQUEST_TIMEOUT_MS;
      requestTimeouts.upload = ms ?? UPLOAD_TIMEOUT_MS;
    },
  };
  (globalThis as { __timeoutProbe?: TimeoutProbe }).__timeoutProbe = probe;
}
