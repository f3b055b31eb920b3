import { Capacitor } from '@capacitor/core';

/** Addresses the operating system hands to the app: the one that started it and later ones. */
export interface AppLinkListener {
  initialLink(): Promise<string | null>;
  subscribe(handler: (url: string) => void): () => void;
}

/** Phones deliver links through the app plugin; a browser tab receives none. */
export class PlatformAppLinkListener implements AppLinkListener {
  async initialLink(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url || null;
  }

  subscribe(handler: (url: string) => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    let removed = false;
    let remove: (() => void) | null = null;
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
