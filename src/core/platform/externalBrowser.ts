/** Opens addresses outside the app (the system browser on a phone, a new tab on the web). */
export interface ExternalBrowser {
  /** Whether an address of this kind can be handed to another application. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const isWebAddress = (url: string): boolean => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
};

export class WindowExternalBrowser implements ExternalBrowser {
  async canOpen(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && typeof window.open === 'function' && isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    // No opener: the outside page can never reach back into the app's window.
    const opened = window.open(url, '_blank', 'noopener');
    if (opened === null && !isWebAddress(url)) throw new Error('the address cannot be opened');
  }
}

/** Tests: answers `canOpen` as told and keeps every opened address. */
export class RecordingExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  constructor(public available = true) {}
  async canOpen(): Promise<boolean> {
    return this.available;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
