/** The one source of "now"; tests replace it. */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };

let current: Clock = systemClock;

export const clock = {
  now: (): Date => current.now(),
  nowMs: (): number => current.now().getTime(),
  /** Tests only: makes `now` answer from the given clock until `restore`. */
  use(next: Clock): void {
    current = next;
  },
  restore(): void {
    current = systemClock;
  },
};

export const fixedClock = (at: Date | string | number): Clock => {
  const time = new Date(at).getTime();
  return { now: () => new Date(time) };
};

/** Cancels a timer that `clock.after` started. */
export type CancelTimer = () => void;

/** Where one-shot timers run; tests drive them with a manual clock. */
interface TimerSource {
  after(ms: number, run: () => void): CancelTimer;
}

const systemTimers: TimerSource = {
  after(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
};

let timers: TimerSource = systemTimers;

/** One-shot timers on the injectable clock (acknowledgement waits, hold delays). */
export const timer = {
  after: (ms: number, run: () => void): CancelTimer => timers.after(ms, run),
  /** Tests only. */
  use(next: TimerSource): void {
    timers = next;
  },
  restore(): void {
    timers = systemTimers;
  },
};

/** A clock and timer source that moves only when told: `advance` runs the timers that fall due, in order. */
export class ManualClock implements Clock, TimerSource {
  private ms: number;
  private seq = 0;
  private readonly due: Array<{ at: number; seq: number; run: () => void }> = [];

  constructor(start: Date | string | number = 0) {
    this.ms = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.ms);
  }

  after(ms: number, run: () => void): CancelTimer {
    const entry = { at: this.ms + Math.max(0, ms), seq: this.seq++, run };
    this.due.push(entry);
    return () => {
      const i = this.due.indexOf(entry);
      if (i >= 0) this.due.splice(i, 1);
    };
  }

  get pending(): number {
    return this.due.length;
  }

  advance(ms: number): void {
    const end = this.ms + ms;
    for (;;) {
      this.due.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.due[0];
      if (next === undefined || next.at > end) break;
      this.due.shift();
      this.ms = next.at;
      next.run();
    }
    this.ms = end;
  }

  /** Makes this the app's clock and timer source until `restore`. */
  install(): this {
    clock.use(this);
    timer.use(this);
    return this;
  }

  restore(): void {
    clock.restore();
    timer.restore();
  }
}
