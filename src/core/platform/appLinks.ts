import { Capacitor } from '@capacitor/core';
import { whenIdle } from '@/core/state/frames';

/** Addresses the operating system hands to the app: the one that started it and later ones. */
export interface AppLinkListener {
  initialLink(): Promise<string | null>;
  subscribe(handler: (url: string) => void): () => void;
}

/** Phones deliver links through the app plugin; a browser tab, those its other tabs hand over. */
export class PlatformAppLinkListener implements AppLinkListener {
  constructor(private readonly tabs: (() => Promise<AppLinkListener | null>) | null = null) {}

  /**
   * The browser's listener. A link opened in a new tab (the bank's return) is what a phone hands
   * to the running app: this tab, when opened at such a link, passes it to the app's other tabs.
   * That code loads once the page is idle, so the start does not carry it.
   */
  static forBrowser(load: () => Promise<AppLinkListener | null>): PlatformAppLinkListener {
    if (Capacitor.isNativePlatform()) return new PlatformAppLinkListener();
    let tabs: Promise<AppLinkListener | null> | null = null;
    return new PlatformAppLinkListener(() => {
      // Code that did not arrive (offline, no worker yet) leaves this tab without its siblings' links
      // until a later subscription asks for it again.
      tabs ??= load().catch(() => {
        tabs = null;
        return null;
      });
      return tabs;
    });
  }

  async initialLink(): Promise<string | null> {
    // A tab's own address went to the running tabs: it is no link for this one.
    if (!Capacitor.isNativePlatform()) return null;
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url || null;
  }

  subscribe(handler: (url: string) => void): () => void {
    let removed = false;
    let remove: (() => void) | null = null;
    if (!Capacitor.isNativePlatform()) {
      const tabs = this.tabs;
      if (tabs === null) return () => {};
      whenIdle(() => {
        void tabs().then((listener) => {
          if (!removed && listener !== null) remove = listener.subscribe(handler);
        });
      }, 50);
      return () => {
        removed = true;
        remove?.();
      };
    }
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('appUrlOpen', (event) => handler(event.url));
      if (removed) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  }
}

export class RecordingAppLinkListener implements AppLinkListener {
  private readonly handlers = new Set<(url: string) => void>();
  constructor(private readonly startedWith: string | null = null) {}
  async initialLink(): Promise<string | null> {
    return this.startedWith;
  }
  subscribe(handler: (url: string) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  get subscribers(): number {
    return this.handlers.size;
  }
  emit(url: string): void {
    for (const handler of this.handlers) handler(url);
  }
}
