/** Opens an address in an outside application: the browser, or a store's app. */
export interface UrlOpener {
  /** Whether the address can be handed to an outside application here. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

export class BrowserUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    return isWebAddress(url) && typeof globalThis.open === 'function';
  }

  async open(url: string): Promise<void> {
    // Only web addresses leave the app from here; anything else is ignored.
    if (!isWebAddress(url)) return;
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  }
}

export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  /** What `canOpen` answers. */
  available = true;
  async canOpen(): Promise<boolean> {
    return this.available;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
