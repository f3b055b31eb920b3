import type {
  BackgroundTrackingService,
  TrackingMessageListener,
  TrackingMethod,
  TrackingServiceSetup,
} from './trackingService';

/** The service's side of the host: messages to the app, the app's messages, its foreground mode. */
export interface TrackingServiceInstance {
  send(method: string, args?: Record<string, unknown>): void;
  on(method: string, handler: (args: Record<string, unknown>) => void | Promise<void>): void;
  setForeground(on: boolean): void;
  cancelNotification(id: number): void;
  /** Runs when the host stops the service. */
  onStop(handler: () => Promise<void> | void): void;
}

/** The start function and the context it opens for itself, loaded on first start. */
type TrackingServiceEntry = (service: TrackingServiceInstance) => Promise<void>;

const later = (run: () => void) => setTimeout(run, 0);

/**
 * Runs the tracking service beside the pages in this process: its start function lives in its own
 * module with its own preference instance and talks to the app only by messages, delivered
 * asynchronously both ways. A message to a service that is not running is dropped.
 */
export class InProcessTrackingHost implements BackgroundTrackingService {
  private running = false;
  private setup: TrackingServiceSetup | null = null;
  private readonly appListeners = new Map<string, Set<TrackingMessageListener>>();
  private serviceHandlers = new Map<string, (args: Record<string, unknown>) => void | Promise<void>>();
  private stopHandlers: Array<() => Promise<void> | void> = [];
  foreground = false;

  constructor(private readonly load: () => Promise<TrackingServiceEntry>) {}

  async configure(setup: TrackingServiceSetup): Promise<void> {
    this.setup = setup;
  }

  get configuration(): TrackingServiceSetup | null {
    return this.setup;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.foreground = true;
    this.serviceHandlers = new Map();
    this.stopHandlers = [];
    const entry = await this.load();
    const instance: TrackingServiceInstance = {
      send: (method, args = {}) => {
        if (!this.running) return;
        later(() => {
          for (const listener of this.appListeners.get(method) ?? []) listener(args);
        });
      },
      on: (method, handler) => {
        this.serviceHandlers.set(method, handler);
      },
      setForeground: (on) => {
        this.foreground = on;
      },
      cancelNotification: () => undefined,
      onStop: (handler) => {
        this.stopHandlers.push(handler);
      },
    };
    await entry(instance);
  }

  async invoke(method: TrackingMethod, args: Record<string, unknown> = {}): Promise<void> {
    if (!this.running) return;
    const handler = this.serviceHandlers.get(method);
    if (handler === undefined) return;
    later(() => {
      if (this.running) void Promise.resolve(handler(args)).catch(() => undefined);
    });
  }

  on(method: string, listener: TrackingMessageListener): () => void {
    let set = this.appListeners.get(method);
    if (set === undefined) {
      set = new Set();
      this.appListeners.set(method, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Ends the service (the page goes away, or a test is over). */
  async stopService(): Promise<void> {
    if (!this.running) return;
    const handlers = this.stopHandlers;
    this.stopHandlers = [];
    for (const h of handlers) await h();
    this.running = false;
    this.serviceHandlers.clear();
  }
}
