import { Observable } from './observable';

/**
 * Event-driven state holder: pages send events with `add`, and render the states it emits.
 * Handlers run one after another in the order the events arrived.
 */
export abstract class Controller<Event, State> extends Observable {
  private current: State;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(initial: State) {
    super();
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  readonly getSnapshot = (): State => this.current;

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: Event): void {
    if (this.closed) return;
    // A failing handler rejects its own link only; the queue goes on, and the rejection reaches
    // the process-wide reporter.
    const run = this.queue.then(() => this.onEvent(event));
    this.queue = run.catch(() => undefined);
    void run;
  }

  /** Resolves when every event sent so far has been handled (tests, awaiting callers). */
  settled(): Promise<void> {
    return this.queue;
  }

  close(): void {
    this.closed = true;
  }

  protected emit(state: State): void {
    if (this.closed) return;
    this.current = state;
    this.emitChange();
  }

  protected abstract onEvent(event: Event): Promise<void> | void;
}
