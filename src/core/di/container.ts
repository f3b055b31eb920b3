/** A typed key of the container. `P` is the tuple of look-up parameters (empty for most types). */
export interface Token<T, P extends unknown[] = []> {
  readonly name: string;
  /** Phantom members: carry the types, never read. */
  readonly __type?: T;
  readonly __params?: P;
}

export const token = <T, P extends unknown[] = []>(name: string): Token<T, P> => ({ name });

type Kind = 'lazySingleton' | 'factory' | 'factoryParam';

interface Registration {
  kind: Kind;
  create: (c: Container, ...params: unknown[]) => unknown;
  instance?: unknown;
  created: boolean;
}

const settled = Promise.resolve();

/**
 * The process-wide dependency container. Registering only stores the creation routine; nothing
 * is created until the first look-up, so a module may register objects whose dependencies are
 * registered later, and objects whose code comes later (`addLaterCode`).
 */
export class Container {
  private readonly registrations = new Map<Token<unknown, unknown[]>, Registration>();
  /** The token each name stands for, so "Nothing is registered under …" names one thing. */
  private readonly names = new Map<string, Token<unknown, unknown[]>>();
  /** Loads of code that registered factories read when asked, not yet in. */
  private readonly laterLoads = new Set<() => Promise<void>>();
  private laterIn: Promise<void> | null = null;

  /**
   * Code that factories already registered read when asked, loaded only by `laterCode` (a
   * module whose code comes after the first tab is drawn). `load` loads once and may be retried.
   */
  addLaterCode(load: () => Promise<void>): void {
    this.laterLoads.add(load);
    this.laterIn = null;
  }

  /**
   * Starts every load `addLaterCode` left to come and settles once all are in. A failed load
   * rejects it; the next call tries that one again.
   */
  laterCode(): Promise<void> {
    if (this.laterLoads.size === 0) return settled;
    if (this.laterIn === null) {
      const loads = [...this.laterLoads].map((load) => load().then(() => void this.laterLoads.delete(load)));
      const all = Promise.all(loads).then(
        () => undefined,
        (error: unknown) => {
          if (this.laterIn === all) this.laterIn = null;
          throw error;
        },
      );
      this.laterIn = all;
    }
    return this.laterIn;
  }

  /** What `get` gives, once the code still to come is in: for a caller that may ask before it. */
  async resolve<T, P extends unknown[]>(key: Token<T, P>, ...params: P): Promise<T> {
    await this.laterCode();
    return this.get(key, ...params);
  }

  lazySingleton<T>(key: Token<T>, create: (c: Container) => T): void {
    this.put(key, 'lazySingleton', create);
  }

  factory<T>(key: Token<T>, create: (c: Container) => T): void {
    this.put(key, 'factory', create);
  }

  factoryParam<T, P extends unknown[]>(key: Token<T, P>, create: (c: Container, ...params: P) => T): void {
    this.put(key as Token<unknown, unknown[]>, 'factoryParam', create as Registration['create']);
  }

  isRegistered(key: Token<unknown, unknown[]>): boolean {
    return this.registrations.has(key);
  }

  get<T, P extends unknown[]>(key: Token<T, P>, ...params: P): T {
    const reg = this.registrations.get(key as Token<unknown, unknown[]>);
    if (!reg) throw new Error(`Nothing is registered under ${key.name}`);
    if (reg.kind !== 'lazySingleton') return reg.create(this, ...params) as T;
    if (!reg.created) {
      reg.instance = reg.create(this);
      reg.created = true;
    }
    return reg.instance as T;
  }

  /** Drops every registration; only for tests that build a container of their own. */
  reset(): void {
    this.registrations.clear();
    this.names.clear();
    this.laterLoads.clear();
    this.laterIn = null;
  }

  private put(key: Token<unknown, unknown[]>, kind: Kind, create: Registration['create']): void {
    const named = this.names.get(key.name);
    if (named !== undefined && named !== key) throw new Error(`Two tokens are named ${key.name}`);
    this.names.set(key.name, key);
    this.registrations.set(key, { kind, create, created: false });
  }
}

/** The one container of the process. */
export const sl = new Container();
