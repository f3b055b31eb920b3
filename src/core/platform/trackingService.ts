/** How the background tracking service is set up once per process. */
export interface TrackingServiceSetup {
  channelId: string;
  channelName: string;
  notificationId: number;
  notificationTitle: string;
  autoStart: boolean;
  startOnBoot: boolean;
  foregroundKind: 'location';
}

/** The method messages the app sends to the service. */
export type TrackingMethod = 'startTracking' | 'stopTracking' | 'runningStatus' | 'changeLocation';

/** The service's messages to the app: "runningStatus", "started", "changeLocation". */
export type TrackingMessageListener = (args: Record<string, unknown>) => void;

/**
 * The host of the background tracking service, which runs its own start function in a separate
 * context with a persistent notification.
 */
export interface BackgroundTrackingService {
  configure(setup: TrackingServiceSetup): Promise<void>;
  isRunning(): Promise<boolean>;
  start(): Promise<void>;
  invoke(method: TrackingMethod, args?: Record<string, unknown>): Promise<void>;
  /** Listens to one of the service's messages; answers the way to stop listening. */
  on(method: string, listener: TrackingMessageListener): () => void;
}

/** A browser has no background service host: nothing runs after the tab is gone. */
export class NoBackgroundTrackingService implements BackgroundTrackingService {
  async configure(): Promise<void> {}
  async isRunning(): Promise<boolean> {
    return false;
  }
  async start(): Promise<void> {}
  async invoke(): Promise<void> {}
  on(): () => void {
    return () => undefined;
  }
}

export class RecordingTrackingService implements BackgroundTrackingService {
  readonly calls: string[] = [];
  running = false;
  failOn: string | null = null;

  private record(call: string): void {
    this.calls.push(call);
    if (this.failOn === call) throw new Error(`${call} failed`);
  }
  async configure(setup: TrackingServiceSetup): Promise<void> {
    this.record(`configure:${setup.channelId}`);
  }
  async isRunning(): Promise<boolean> {
    this.record('isRunning');
    return this.running;
  }
  async start(): Promise<void> {
    this.record('start');
    this.running = true;
  }
  async invoke(method: TrackingMethod): Promise<void> {
    this.record(method);
    if (method === 'stopTracking') this.running = false;
  }
  on(method: string): () => void {
    this.record(`on:${method}`);
    return () => undefined;
  }
}
