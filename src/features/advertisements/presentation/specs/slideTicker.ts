/** The period of the specs page's slider. */
export const SLIDE_PERIOD_MS = 3000;

/**
 * The automatic moves of an image slider: every period (3 s unless given) it asks for page
 * (k mod n), k counting the ticks since the page opened, so the first tick stays on page 0. The
 * count survives a stop, and a start after a stop goes on from it.
 */
export class SlideTicker {
  private counter = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly movePage: (page: number) => void,
    private readonly periodMs = SLIDE_PERIOD_MS,
  ) {}

  /** (Re)starts the moves over `count` slides; fewer than two slides do not move. */
  start(count: number): void {
    this.stop();
    if (count < 2) return;
    this.timer = setInterval(() => {
      const k = this.counter;
      this.counter = k + 1;
      this.movePage(k % count);
    }, this.periodMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}
