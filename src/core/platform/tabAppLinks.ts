// App links between the tabs of this origin: the browser's stand-in for a phone handing a link to
// the running app.
import type { AppLinkListener } from './appLinks';

/** Messages between the tabs of this origin. */
export interface TabMessenger {
  post(message: unknown): void;
  listen(handler: (message: unknown) => void): () => void;
}

const CHANNEL = 'app-links';

/** A broadcast channel where the browser has one, else the storage event of another tab's write. */
export function tabMessenger(): TabMessenger | null {
  if (typeof BroadcastChannel === 'function') return broadcastMessenger(new BroadcastChannel(CHANNEL));
  if (typeof window !== 'undefined' && window.localStorage)
    return storageMessenger(window, window.localStorage);
  return null;
}

/** A channel never hears its own posts, so a tab does not hand a link to itself. */
export function broadcastMessenger(channel: BroadcastChannel): TabMessenger {
  return {
    post: (message) => channel.postMessage(message),
    listen(handler) {
      const onMessage = (event: MessageEvent) => handler(event.data);
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

/** Other tabs get a storage event for a key written here; the key is removed again at once. */
export function storageMessenger(win: Window, storage: Storage): TabMessenger {
  const key = `${CHANNEL}.message`;
  return {
    post(message) {
      try {
        storage.setItem(key, JSON.stringify({ message, at: Date.now(), nonce: Math.random() }));
        storage.removeItem(key);
      } catch {
        // A full or closed storage hands nothing over; the tab itself stays as it is.
      }
    },
    listen(handler) {
      const onStorage = (event: StorageEvent) => {
        if (event.key !== key || event.newValue === null || event.storageArea !== storage) return;
        try {
          handler((JSON.parse(event.newValue) as { message?: unknown }).message);
        } catch {
          // Not one of ours.
        }
      };
      win.addEventListener('storage', onStorage);
      return () => win.removeEventListener('storage', onStorage);
    },
  };
}

interface AppLinkMessage {
  readonly type: 'app-link';
  readonly url: string;
}

const MAX_LINK_LENGTH = 2048;

/**
 * App links between the tabs of the app. Anything on this origin may post to the channel, so only
 * a message of our shape, naming an address of this origin that the app takes as a link, is passed on.
 */
export class TabAppLinks implements AppLinkListener {
  constructor(
    private readonly messenger: TabMessenger,
    private readonly origin: string,
    private readonly accepts: (address: string) => boolean,
  ) {}

  /** The tab's own address is not a link for it: it went to the running tabs. */
  async initialLink(): Promise<string | null> {
    return null;
  }

  /** Passes the address to the other tabs when it is an app link. */
  handOver(address: string): void {
    const url = this.appLink(address);
    if (url !== null) this.messenger.post({ type: 'app-link', url } satisfies AppLinkMessage);
  }

  subscribe(handler: (url: string) => void): () => void {
    return this.messenger.listen((message) => {
      if (typeof message !== 'object' || message === null) return;
      const { type, url } = message as Partial<Record<keyof AppLinkMessage, unknown>>;
      if (type !== 'app-link' || typeof url !== 'string') return;
      const link = this.appLink(url);
      if (link !== null) handler(link);
    });
  }

  private appLink(address: string): string | null {
    if (address.length > MAX_LINK_LENGTH) return null;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    if (url.origin !== this.origin || !/^https?:$/.test(url.protocol)) return null;
    return this.accepts(url.href) ? url.href : null;
  }
}

/** This tab's link listener among its siblings; it hands its own address over when it is a link. */
export function browserTabAppLinks(accepts: (address: string) => boolean): TabAppLinks | null {
  const messenger = tabMessenger();
  if (messenger === null || typeof location === 'undefined') return null;
  const tabs = new TabAppLinks(messenger, location.origin, accepts);
  tabs.handOver(location.href);
  return tabs;
}
