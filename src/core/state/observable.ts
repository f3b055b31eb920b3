type Listener = () => void;

/** The small observable base shared by controllers, view models and process-wide values. */
export class Observable {
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected emitChange(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A process-wide value that pages can watch (the unread chat count, for one). */
export class ObservableValue<T> extends Observable {
  private current: T;

  constructor(private readonly initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.emitChange();
  }

  readonly getSnapshot = (): T => this.current;

  reset(): void {
    this.value = this.initial;
  }
}
