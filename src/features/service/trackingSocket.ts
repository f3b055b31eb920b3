import type { BackgroundLocationChannel } from '@/core/platform/backgroundLocation';
import type { PreferenceStore } from '@/core/platform/preferences';
import { PreferenceKeys } from '@/core/storage/appConstants';
import {
  DEFAULT_COUNTDOWN_LENGTH,
  DEFAULT_REPORT_INTERVAL,
  positiveSeconds,
  TrackingCountdown,
  WallClockSeconds,
} from './trackingCountdown';
import { TrackingPoint } from './trackingPoint';
import type { TrackingPointQueue } from './trackingPointQueue';

/** What the tracking uses of a socket.io client. */
export interface TrackingSocketClient {
  readonly connected: boolean;
  /** Whether the client reconnects by itself (false after the server sent it away or refused it). */
  readonly active?: boolean;
  connect(): void;
  disconnect(): void;
  emit(event: string, data: unknown): void;
  on(event: string, handler: (...args: unknown[]) => void): void;
}

/** Builds the (not yet connected) client; the handshake carries the bearer token. */
export type TrackingSocketFactory = (token: string) => Promise<TrackingSocketClient>;

/**
 * A socket.io client to the tracking server: websocket only, connected by hand, the token in the
 * handshake (the server takes the user and the market from it). The address is read when the
 * socket is made, from the environment of that moment.
 */
export const socketIoTrackingFactory =
  (url: () => string): TrackingSocketFactory =>
  async (token) => {
    const { io } = await import('socket.io-client');
    return io(url(), { autoConnect: false, transports: ['websocket'], auth: { token } });
  };

interface TrackingSocketDeps {
  readonly preferences: PreferenceStore;
  readonly queue: TrackingPointQueue;
  readonly location: BackgroundLocationChannel;
  readonly socket: TrackingSocketFactory;
  readonly readToken: () => Promise<string>;
  readonly now: () => Date;
  /** Each position as it arrives (forwarded to the app as "changeLocation"). */
  readonly onPosition: (latitude: number, longitude: number) => void;
  /** Failures nobody waits for (a point that could not be queued). */
  readonly report?: (error: unknown) => void;
}

/** How long a sent-away or refused socket waits before it tries again. */
const RETRY_MS = 3000;

const LOCATION_NOTICE = {
  title: 'شما در حال ویزیت هستید',
  message: 'در حال ارسال موقعیت شما',
  icon: '@drawable/ic_notification',
} as const;

/**
 * The work of a running route inside the tracking service: positions in, the latest one reported to
 * the tracking server every few seconds, and at each countdown end without a connection one point
 * queued for the upload.
 */
export class TrackingSocket {
  private client: TrackingSocketClient | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private countdown = new TrackingCountdown(DEFAULT_COUNTDOWN_LENGTH);
  private seconds: WallClockSeconds | null = null;
  private interval = DEFAULT_REPORT_INTERVAL;
  private length = DEFAULT_COUNTDOWN_LENGTH;
  private ids: { marketId: number; userId: number } | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: TrackingSocketDeps) {}

  get connected(): boolean {
    return this.client?.connected ?? false;
  }

  async isRunning(): Promise<boolean> {
    return (await this.deps.preferences.getBool(PreferenceKeys.shareServiceStatus)) ?? false;
  }

  /** True when tracking started; without a stored market and user nothing changes. */
  async start(): Promise<boolean> {
    const prefs = this.deps.preferences;
    const marketId = await prefs.getInt(PreferenceKeys.marketId);
    const userId = await prefs.getInt(PreferenceKeys.userId);
    const token = await this.deps.readToken();
    if (marketId === null || userId === null || token === '') return false;
    this.ids = { marketId, userId };
    await prefs.setBool(PreferenceKeys.shareServiceStatus, true);
    await this.connect(token);
    void this.beginUpdates();
    return true;
  }

  async stop(): Promise<void> {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.client?.disconnect();
    this.client = null;
    this.cancelTimer();
    await this.deps.location.stop().catch(() => undefined);
    await this.deps.preferences.setBool(PreferenceKeys.shareServiceStatus, false);
  }

  private async connect(token: string): Promise<void> {
    if (this.client === null) {
      const client = await this.deps.socket(token);
      client.on('connect', () => {
        const ids = this.ids;
        if (ids === null) return;
        client.emit('create', ids.marketId);
        client.emit('joining msg', { room: ids.marketId });
      });
      // The client gives up when the server sends it away or refuses it; a running route tries again.
      const retry = () => {
        if (client.active !== false || this.retryTimer !== null) return;
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          if (this.client === client && this.timer !== null && !client.connected) client.connect();
        }, RETRY_MS);
      };
      client.on('disconnect', retry);
      client.on('connect_error', retry);
      this.client = client;
    }
    if (!this.client.connected) this.client.connect();
  }

  private async readSettings(): Promise<void> {
    const prefs = this.deps.preferences;
    this.interval = positiveSeconds(await prefs.getInt(PreferenceKeys.visitTime), DEFAULT_REPORT_INTERVAL);
    this.length = positiveSeconds(await prefs.getInt(PreferenceKeys.aveVisitTime), DEFAULT_COUNTDOWN_LENGTH);
  }

  private async beginUpdates(): Promise<void> {
    this.cancelTimer();
    await this.readSettings();
    this.countdown = new TrackingCountdown(this.length);
    const location = this.deps.location;
    void location.setNotification(LOCATION_NOTICE).catch(() => undefined);
    void location
      .start({ distanceFilter: 0 }, (fix) => {
        this.deps.onPosition(fix.latitude, fix.longitude);
        this.countdown.position({ latitude: fix.latitude, longitude: fix.longitude });
      })
      .catch(() => undefined);
    this.cancelTimer();
    this.seconds = new WallClockSeconds(() => this.deps.now().getTime());
    this.timer = setInterval(() => void this.onTimer(), 1000);
    if (!(await this.isRunning())) this.cancelTimer();
  }

  private async onTimer(): Promise<void> {
    // The settings are read at every tick; a change made by the start-up applies from the next one.
    await this.readSettings();
    this.seconds?.run(() => this.second());
  }

  private second(): void {
    const due = this.countdown.tick(this.interval, this.length);
    const ids = this.ids;
    if (due === null || ids === null) return;
    if (this.client?.connected) {
      this.client.emit('store', {
        store: due.final ? 1 : 0,
        data: {
          market_id: ids.marketId,
          user_creator_id: ids.userId,
          room: ids.marketId,
          latitude: due.position.latitude,
          longitude: due.position.longitude,
          second: due.second,
        },
      });
    } else if (due.final) {
      const point = new TrackingPoint(
        this.deps.now(),
        due.position.latitude,
        due.position.longitude,
        ids.marketId,
        ids.userId,
      );
      void this.deps.queue.append([point.toText()]).catch((e: unknown) => this.deps.report?.(e));
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
