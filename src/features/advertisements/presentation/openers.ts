import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { AdvertisementDiscount } from '@/entities/advertisement/advertisementDiscount';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { Solicitation } from '@/features/advertisements/data/models/solicitation';
import type { AppNavigator } from '@/shared/navigation/navigator';

/**
 * The pages the advertisement lists open that other parts of the app build (the editing pages,
 * the reports, the offered preview). Each fills its opener in at registration; while one is
 * missing, the entry or row action that would open it is not shown, as if its right were denied.
 */
export interface AdvertisementOpeners {
  /** One advertisement's manage page; gives the advertisement when it changed. */
  manage: (navigator: AppNavigator, advertisementId: number) => Promise<Advertisement | undefined>;
  /** The quick price and stock edit; gives the saved advertisement. */
  quickPriceEdit: (navigator: AppNavigator, advertisementId: number) => Promise<Advertisement | undefined>;
  /** The ladder confirmation; anything but undefined means laddered. */
  ladder: (navigator: AppNavigator, ad: Advertisement) => Promise<unknown>;
  /** Several advertisements laddered at once; true when done. */
  groupLadder: (navigator: AppNavigator) => Promise<boolean | undefined>;
  salesForecast: (navigator: AppNavigator) => Promise<void>;
  /** The spreadsheet update; `onDone` runs after a successful update. */
  bulkUpdate: (navigator: AppNavigator, onDone: () => void) => Promise<void>;
  buyerRequests: (navigator: AppNavigator) => Promise<void>;
  report: (navigator: AppNavigator) => Promise<void>;
  /** The form of a new advertisement; gives the saved one. */
  newAdvertisement: (navigator: AppNavigator) => Promise<Advertisement | undefined>;
  archived: (navigator: AppNavigator) => Promise<void>;
  offeredPreview: (navigator: AppNavigator) => Promise<void>;
  /** The form over an advertisement; gives the saved one. */
  editAdvertisement: (navigator: AppNavigator, ad: Advertisement) => Promise<Advertisement | undefined>;
  /** The sales lines of one advertisement; gives it with its new lines. */
  advertisementSalesLines: (navigator: AppNavigator, ad: Advertisement) => Promise<Advertisement | undefined>;
  /** The discount plan's description; true when saved. */
  discountPlan: (navigator: AppNavigator, ad: Advertisement) => Promise<boolean | undefined>;
  /** The sheet of what an advertisement's discount says; `load` gives the discount (or nothing). */
  discountDetail: (
    navigator: AppNavigator,
    ad: Advertisement,
    load: () => Promise<AdvertisementDiscount | null>,
  ) => Promise<void>;
  /** The gift rules of one advertisement. */
  giftRules: (navigator: AppNavigator, ad: Advertisement) => Promise<void>;
  /** The advertisements sold only together with this one; gives it with its new basket. */
  salesDependency: (navigator: AppNavigator, ad: Advertisement) => Promise<Advertisement | undefined>;
  /** The wrong-information report about an advertisement. */
  violationReport: (navigator: AppNavigator, ad: Advertisement) => Promise<void>;
  /** The pre-invoice that answers a buyer request; a value once one was registered. */
  requestPreInvoice: (navigator: AppNavigator, request: Solicitation) => Promise<unknown>;
  /** The market's sales lines to tick, starting from `chosen`; undefined when backed out. */
  salesLineChoice: (
    navigator: AppNavigator,
    chosen: readonly SalesLine[],
  ) => Promise<SalesLine[] | undefined>;
}

export type AdvertisementOpenerKey = keyof AdvertisementOpeners;

class OpenerRegistry {
  private readonly openers = new Map<AdvertisementOpenerKey, unknown>();

  register<K extends AdvertisementOpenerKey>(key: K, opener: AdvertisementOpeners[K]): void {
    this.openers.set(key, opener);
  }

  has(key: AdvertisementOpenerKey): boolean {
    return this.openers.has(key);
  }

  get<K extends AdvertisementOpenerKey>(key: K): AdvertisementOpeners[K] | null {
    return (this.openers.get(key) as AdvertisementOpeners[K] | undefined) ?? null;
  }

  /** Only for tests. */
  unregister(key: AdvertisementOpenerKey): void {
    this.openers.delete(key);
  }
}

export const advertisementOpeners = new OpenerRegistry();
