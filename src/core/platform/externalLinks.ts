import type { OpenExternalOptions } from './openExternal';
import type { UrlOpener } from './urlOpener';

/** A page's way out to addresses outside the app (a store's page, a file, the support line). */
export class ExternalLinks {
  constructor(private readonly opener: UrlOpener) {}

  /** An address the app itself chose (an update's store page, an export it made). */
  open(url: string): Promise<void> {
    return this.opener.open(url);
  }

  /** The same, where the device may have nothing to open it with: false then, and nothing opens. */
  async openIfAble(url: string): Promise<boolean> {
    if (!(await this.opener.canOpen(url))) return false;
    await this.opener.open(url);
    return true;
  }

  /**
   * An address from a message or the server: only what `externalTarget` allows opens. Its checks
   * load on first use, so the start's pages that hold this carry none of them.
   */
  async openChecked(raw: string, options: OpenExternalOptions = {}): Promise<boolean> {
    const { openExternal } = await import('./openExternal');
    return openExternal(this.opener, raw, options);
  }
}
