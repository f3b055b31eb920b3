/** One position delivered by the location service; the tracking uses latitude and longitude only. */
interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
  readonly time?: number;
}

interface LocationNotice {
  readonly title: string;
  readonly message: string;
  readonly icon: string;
}

/**
 * The background location service that feeds the tracking service: on a phone a native plugin
 * that keeps running with its own notification; in a browser the page's geolocation watch.
 */
export interface BackgroundLocationChannel {
  setNotification(notice: LocationNotice): Promise<void>;
  /** Starts the updates; every position goes to `onFix` until `stop`. */
  start(options: { distanceFilter: number }, onFix: (fix: LocationFix) => void): Promise<void>;
  stop(): Promise<void>;
}

/** The browser's stand-in: `watchPosition` while the page lives. Errors of the watch are ignored. */
export class BrowserLocationChannel implements BackgroundLocationChannel {
  private watch: number | null = null;

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async setNotification(): Promise<void> {}

  async start(_options: { distanceFilter: number }, onFix: (fix: LocationFix) => void): Promise<void> {
    await this.stop();
    if (!this.geolocation) return;
    this.watch = this.geolocation.watchPosition(
      (p) =>
        onFix({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          time: p.timestamp,
        }),
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  }

  async stop(): Promise<void> {
    if (this.watch !== null) this.geolocation?.clearWatch(this.watch);
    this.watch = null;
  }
}

/** A scripted channel for tests: `push` delivers a position while started. */
export class FakeLocationChannel implements BackgroundLocationChannel {
  readonly calls: string[] = [];
  private listener: ((fix: LocationFix) => void) | null = null;

  async setNotification(notice: LocationNotice): Promise<void> {
    this.calls.push(`notice:${notice.title}`);
  }
  async start(options: { distanceFilter: number }, onFix: (fix: LocationFix) => void): Promise<void> {
    this.calls.push(`start:${options.distanceFilter}`);
    this.listener = onFix;
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.listener = null;
  }
  get started(): boolean {
    return this.listener !== null;
  }
  push(latitude: number, longitude: number): void {
    this.listener?.({ latitude, longitude });
  }
}
