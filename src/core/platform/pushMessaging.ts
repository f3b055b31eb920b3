/** A push message as it arrives: its data map and its notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: { title?: string | null; body?: string | null } | null;
}

export interface PushHandlers {
  /** A message while the app is in the foreground. */
  foreground(message: PushMessage): Promise<void>;
  /** A message while the app is in the background or closed; it shares no memory with the app. */
  background(message: PushMessage): Promise<void>;
}

/**
 * The platform's push messaging service. The client neither reads nor sends a registration
 * token; it only receives.
 */
export interface PushMessaging {
  start(handlers: PushHandlers): Promise<void>;
}

/**
 * A browser has no push source of the platform's messaging service; the handlers stay registered
 * for a deployment that plugs one in.
 */
export class BrowserPushMessaging implements PushMessaging {
  handlers: PushHandlers | null = null;
  async start(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
  }
}

export class RecordingPushMessaging implements PushMessaging {
  handlers: PushHandlers | null = null;
  async start(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
  }
  async deliver(message: PushMessage, where: 'foreground' | 'background'): Promise<void> {
    if (!this.handlers) throw new Error('push messaging was not started');
    await this.handlers[where](message);
  }
}
