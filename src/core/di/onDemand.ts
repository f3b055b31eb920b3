/**
 * A stand-in for a service whose every method returns a promise: the first call loads the real
 * service (a dynamic `import()`), later calls reuse it. Keeps a feature's data layer out of the
 * JavaScript loaded before the first page. `onLoadError` gives a call's answer when the code
 * cannot be loaded (a repository answers a failure rather than throwing).
 */
export function onDemand<T extends object>(
  load: () => Promise<T>,
  onLoadError?: (error: unknown) => unknown,
): T {
  let loading: Promise<T> | null = null;
  const target = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      // A failed load (a dropped chunk request) is tried again on the next call.
      loading = null;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_, key) {
      // Not a promise itself: awaiting the stand-in gives the stand-in.
      if (key === 'then') return undefined;
      return async (...args: unknown[]) => {
        let service: Record<PropertyKey, unknown>;
        try {
          service = (await target()) as Record<PropertyKey, unknown>;
        } catch (error) {
          if (onLoadError) return onLoadError(error);
          throw error;
        }
        const method = service[key];
        if (typeof method !== 'function') throw new TypeError(`${String(key)} is not a method`);
        return method.apply(service, args);
      };
    },
  });
}

/**
 * A feature's data layer, loaded on first use and kept, so it stays out of the first page's
 * JavaScript. A failed load (a dropped chunk request) is tried again on the next call. A
 * repository's stand-in answers with `unloadable` when the code cannot be loaded; another
 * service's calls fail then.
 */
export class OnDemandData<D> {
  private loading: Promise<D> | null = null;

  constructor(
    private readonly create: () => Promise<D>,
    private readonly unloadable: (error: unknown) => unknown,
  ) {}

  load(): Promise<D> {
    this.loading ??= this.create().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  repository<T extends object>(part: (data: D) => T): T {
    return onDemand(async () => part(await this.load()), this.unloadable);
  }

  service<T extends object>(part: (data: D) => T): T {
    return onDemand(async () => part(await this.load()));
  }
}
