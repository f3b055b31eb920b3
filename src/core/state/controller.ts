import { Observable } from './observable';

interface ControllerOptions {
  /**
   * Each handler starts as its event arrives and runs to its awaits independently of the others
   * (a search may overtake a page load). By default handlers run one after another.
   */
  concurrent?: boolean;
}

/**
 * Event-driven state holder: pages send events with `add`, and render the states it emits.
 * Handlers run one after another in the order the events arrived, unless made concurrent.
 */
export abstract class Controller<Event, State> extends Observable {
  private current: State;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  private readonly concurrent: boolean;
  private readonly running = new Set<Promise<void>>();

  constructor(initial: State, options: ControllerOptions = {}) {
    super();
    this.current = initial;
    this.concurrent = options.concurrent ?? false;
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
    if (this.concurrent) {
      const run = Promise.resolve().then(() => this.onEvent(event));
      const tracked = run.catch(() => undefined).finally(() => this.running.delete(tracked));
      this.running.add(tracked);
      void run;
      return;
    }
    // A failing handler rejects its own link only; the queue goes on, and the rejection reaches
    // the process-wide reporter.
    const run = this.queue.then(() => this.onEvent(event));
    this.queue = run.catch(() => undefined);
    void run;
  }

  /** Resolves when every event sent so far has been handled (tests, awaiting callers). */
  async settled(): Promise<void> {
    // A handler may queue a further event; wait until the queue stops growing.
    let queue: Promise<void>;
    do {
      queue = this.queue;
      await queue;
    } while (queue !== this.queue);
    // Handlers may add further events; wait until none is left running.
    while (this.running.size > 0) await Promise.all([...this.running]);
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
