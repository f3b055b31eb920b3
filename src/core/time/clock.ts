/** The one source of "now"; tests replace it. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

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
