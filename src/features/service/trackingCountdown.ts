/** Seconds between reports, and the length of the countdown that ends with a stored point. */
export const DEFAULT_REPORT_INTERVAL = 5;
export const DEFAULT_COUNTDOWN_LENGTH = 180;

/** A stored setting that is not a positive whole number falls back to its default (never a zero divisor). */
export const positiveSeconds = (value: number | null | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;

interface TrackedPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A report that is due: sent over the socket, or, at the countdown's end without one, stored. */
interface DueReport {
  readonly position: TrackedPosition;
  /** The countdown's value at this report. */
  readonly second: number;
  /** The countdown reached 0: the report counts as stored ("store" 1). */
  readonly final: boolean;
}

/**
 * The one-second countdown of a running route: the latest position is due every `interval`
 * seconds while new positions keep coming, and at every countdown end.
 */
export class TrackingCountdown {
  second: number;
  fresh = false;
  last: TrackedPosition | null = null;

  constructor(length: number) {
    this.second = length;
  }

  position(position: TrackedPosition): void {
    this.last = position;
    this.fresh = true;
  }

  /** One second passes. The caller sends or stores what is due; freshness is spent either way. */
  tick(interval: number, length: number): DueReport | null {
    this.second -= 1;
    let due: DueReport | null = null;
    if (this.second % interval === 0 && this.fresh && this.last !== null) {
      due = { position: this.last, second: this.second, final: this.second === 0 };
      this.fresh = false;
    }
    // A countdown shortened below the current value ends at once instead of running negative.
    if (this.second <= 0) this.second = length;
    return due;
  }
}

/**
 * Calls `second` once for every whole second of wall-clock time since the last call, so a timer
 * that a hidden tab throttles still applies each second's rule.
 */
export class WallClockSeconds {
  private last: number;

  constructor(
    private readonly now: () => number,
    /** More than a day behind (a device asleep) is not caught up second by second. */
    private readonly maxCatchUp = 86_400,
  ) {
    this.last = now();
  }

  run(second: () => void): void {
    const now = this.now();
    let elapsed = Math.floor((now - this.last) / 1000);
    if (elapsed <= 0) return;
    this.last += elapsed * 1000;
    if (elapsed > this.maxCatchUp) elapsed = this.maxCatchUp;
    for (let i = 0; i < elapsed; i++) second();
  }
}
