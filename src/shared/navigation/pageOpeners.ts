import type { Customer } from '@/entities/customer/customer';
import type { Invoice } from '@/entities/invoice/invoice';
import type { AppNavigator } from './navigator';

/** What the shop's card in a sheet offers besides its own buttons. */
export interface ShopCardSheetOptions {
  /** The card's title opens the shop's profile. */
  profile?: boolean;
  /** "یادداشت" opens the shop's notes. */
  notes?: boolean;
  /** The card's block button blocks or unblocks the shop, then closes the sheet. */
  block?: boolean;
  /** "حذف از مسیر": the caller removes the shop; true closes the sheet. */
  removeFromRoute?: () => Promise<boolean>;
  /** The sheet takes the page's height (the route views). */
  fullHeight?: boolean;
}

/**
 * The pages a feature opens for features below it in the feature order (src/features/README.md).
 * The owner registers each one when its module registers, as the shell's tabs are filled.
 */
interface PageOpeners {
  /** The shop's profile page; gives what the page closes with. */
  shopProfile: (navigator: AppNavigator, customerId: number, limitedActions?: boolean) => Promise<unknown>;
  /** The shop's card in a bottom sheet, with the actions the options name. */
  shopCardSheet: (navigator: AppNavigator, shop: Customer, options: ShopCardSheetOptions) => Promise<void>;
  /** "قراردادها" of the market's settings. */
  contracts: (navigator: AppNavigator) => Promise<void>;
  /** A shop's invoices, open and archived. */
  customerInvoices: (navigator: AppNavigator, customer: Customer) => Promise<void>;
  /** One invoice's page; gives the invoice as the page left it, or nothing. */
  invoiceDetail: (
    navigator: AppNavigator,
    invoiceId: number,
    followUp: boolean,
  ) => Promise<Invoice | undefined>;
  /** An advertisement's order page. */
  productOrderSpecs: (navigator: AppNavigator, advertisementId: number) => Promise<unknown>;
  /** A support ticket's conversation. */
  ticketConversation: (navigator: AppNavigator, ticketId: number) => Promise<unknown>;
  /** The wallet's withdrawal, filed as a ticket; true when the ticket was sent. */
  withdrawalRequest: (navigator: AppNavigator) => Promise<boolean>;
}

export type PageOpenerName = keyof PageOpeners;

class PageOpenerRegistry {
  private readonly openers = new Map<PageOpenerName, PageOpeners[PageOpenerName]>();
  private reportMissing: () => void = () => {};

  /** How a release build tells the user a page did not open; the UI kit's page loader sets it. */
  onMissing(report: () => void): void {
    this.reportMissing = report;
  }

  register<K extends PageOpenerName>(name: K, opener: PageOpeners[K]): void {
    this.openers.set(name, opener);
  }

  /** Whether the app holds the page; an entry that leads to a missing page is not shown. */
  has(name: PageOpenerName): boolean {
    return this.openers.has(name);
  }

  /**
   * The registered opener. A missing one is a wiring fault: development builds and tests throw;
   * a release build says the page did not open and gives nothing.
   */
  get<K extends PageOpenerName>(name: K): PageOpeners[K] {
    const opener = this.openers.get(name);
    if (opener !== undefined) return opener as PageOpeners[K];
    if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
      throw new Error(`no page opener registered for "${name}"`);
    }
    return (async () => {
      this.reportMissing();
      return undefined;
    }) as unknown as PageOpeners[K];
  }

  /** Only for tests. */
  unregister(name: PageOpenerName): void {
    this.openers.delete(name);
  }
}

export const pageOpeners = new PageOpenerRegistry();
