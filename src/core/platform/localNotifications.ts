/** One local notification; `payload` is the JSON text handed back when it is tapped. */
interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The channel local notifications are shown on. */
const notificationChannel = { id: 'pelmora_market_notification', name: 'notification' } as const;

/**
 * Local notifications: the permission, showing one, and the taps on them. On the web the
 * Notification API serves them.
 */
export interface LocalNotifications {
  /** True when the user has not allowed notifications (never asked counts as not allowed). */
  isPermissionDenied(): Promise<boolean>;
  /** Asks for the permission; resolves with the user's choice. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps while the app runs; the payload is none when the notification had none. */
  onTap(handler: (payload: string | null) => void): () => void;
}

type TapHandler = (payload: string | null) => void;

export class BrowserLocalNotifications implements LocalNotifications {
  private readonly handlers = new Set<TapHandler>();

  private get api(): typeof Notification | null {
    return typeof Notification === 'undefined' ? null : Notification;
  }

  async isPermissionDenied(): Promise<boolean> {
    const api = this.api;
    return api !== null && api.permission !== 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const api = this.api;
    if (api === null) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    return (await api.requestPermission()) === 'granted';
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    const api = this.api;
    if (api === null || api.permission !== 'granted') return;
    // The same tag replaces an earlier notification of the same id.
    const shown = new api(title, { body, tag: `${notificationChannel.id}-${id}`, data: payload });
    shown.onclick = () => {
      shown.close();
      for (const handler of this.handlers) handler(payload);
    };
  }

  onTap(handler: TapHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}

export class RecordingLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  permissionRequests = 0;
  private readonly handlers = new Set<TapHandler>();

  constructor(public denied = false) {}

  async isPermissionDenied(): Promise<boolean> {
    return this.denied;
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return !this.denied;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  onTap(handler: TapHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** What the system does when the user taps a notification. */
  tap(payload: string | null): void {
    for (const handler of this.handlers) handler(payload);
  }
}
