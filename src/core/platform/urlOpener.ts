/** Opens an address in an outside application: the browser, or a store's app. */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

export class BrowserUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    // Only web addresses leave the app from here; anything else is ignored.
    if (!/^https?:\/\//i.test(url)) return;
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  }
}

export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
