import type { AppLinkListener } from '@/core/platform/appLinks';

export type AppLink = AdvertisementLink | WalletLink;

export class AdvertisementLink {
  readonly kind = 'advertisement' as const;
  constructor(readonly advertisementId: number) {}
}

export class WalletLink {
  readonly kind = 'wallet' as const;
  /** The payment's status the bank's return carries; null on a plain visit (a bookmark, a typed address). */
  constructor(readonly status: string | null = null) {}

  /** Whether this link can be the bank's return: only that one carries the payment's status. */
  get isPaymentReturn(): boolean {
    return this.status !== null;
  }
}

export type AppLinkHandler = (link: AppLink) => Promise<void> | void;

/** The non-empty "status" query value of an address, else null. */
function statusOf(address: string): string | null {
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    query = new URLSearchParams(address.split('#')[0]?.split('?')[1] ?? '');
  }
  const status = query.get('status')?.trim() ?? '';
  return status === '' ? null : status;
}

/** The path segments of an address, without empty ones. */
function segments(address: string): string[] {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  return path.split('/').filter((s) => s !== '');
}

/** Reads an address as a link of a known kind; none for any other address. */
export function parseAppLink(address: string): AppLink | null {
  const parts = segments(address);
  switch (parts[0]) {
    case 'advertisement': {
      const last = parts[parts.length - 1] ?? '';
      if (!/^[0-9]+$/.test(last) || parts.length < 2) {
        throw new RangeError('the advertisement link does not end in an id');
      }
      return new AdvertisementLink(Number.parseInt(last, 10));
    }
    case 'wallet':
      return new WalletLink(statusOf(address));
    default:
      return null;
  }
}

/** Whether an address is the wallet link, the one link that comes back from the browser. */
export function isWalletLink(address: string): boolean {
  try {
    return parseAppLink(address)?.kind === 'wallet';
  } catch {
    return false;
  }
}

/**
 * Hands the links the operating system gives the app to the handlers the pages registered: the
 * persistent one, then a one-shot one, which is cleared once it has been called. A plain wallet
 * visit (another tab opened at the wallet, no payment's status) is not the return the one-shot
 * handler waits for: it reaches the persistent handler only and leaves the one-shot one waiting.
 */
export class AppLinkRouter {
  private static shared: AppLinkRouter | null = null;
  private listener: AppLinkListener | null = null;
  private persistent: AppLinkHandler | null = null;
  private unsubscribe: (() => void) | null = null;
  private queue: Promise<void> = Promise.resolve();
  oneShotHandler: AppLinkHandler | null = null;

  static get instance(): AppLinkRouter {
    AppLinkRouter.shared ??= new AppLinkRouter();
    return AppLinkRouter.shared;
  }

  /** The listener to use; set once at start-up. */
  setListener(listener: AppLinkListener): void {
    this.listener = listener;
  }

  async start(handler: AppLinkHandler): Promise<void> {
    if (this.persistent !== null) return;
    this.persistent = handler;
    const listener = this.listener;
    if (listener === null) return;
    this.unsubscribe = listener.subscribe((url) => void this.enqueue(url));
    const initial = await listener.initialLink();
    if (initial) await this.enqueue(initial);
  }

  /** Ends the subscription; the persistent handler stays, so a later start does nothing. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Links are handled one after another, in arrival order. */
  private enqueue(url: string): Promise<void> {
    const run = this.queue.then(() => this.handleLink(url));
    this.queue = run.catch(() => undefined);
    return run;
  }

  async handleLink(address: string): Promise<void> {
    const link = parseAppLink(address);
    if (link === null) return;
    await this.persistent?.(link);
    if (link.kind === 'wallet' && !link.isPaymentReturn) return;
    const oneShot = this.oneShotHandler;
    if (oneShot) {
      await oneShot(link);
      if (this.oneShotHandler === oneShot) this.oneShotHandler = null;
    }
  }

  /** Only for tests. */
  static resetForTests(): void {
    AppLinkRouter.shared = null;
  }
}
