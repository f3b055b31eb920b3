/*
 * Builds the settings menu as plain data: each entry carries its text, icon, required right and
 * the action that opens its page. The builder reads the start-up data in `appDataHolder` at call
 * time, so a list kept from an earlier call can hold an outdated `enabled`. Nothing is filtered
 * here; permission, `enabled` and `visible` are handed to the caller to apply. Page code is
 * imported only when an entry's `open` runs, apart from the contracts entry, which goes through
 * the `pageOpeners` registry.
 */
import { DENIED_ENTRY_TEXT } from '@/core/permissions/deniedEntry';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import type { IconName } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';

/**
 * The title also serves as the lookup key in the menu's tests, and two entries may share one
 * permission or one icon, so neither of those identifies an entry.
 */
export interface SettingsMenuItem {
  title: string;
  icon: IconName;
  /** None means the entry asks no permission. */
  permission?: MarketPermissionType;
  /**
   * Separate from the permission. It is a constant true except for the display areas, where absent
   * start-up data, an absent market and a flag other than true all come out as false.
   */
  enabled: boolean;
  /**
   * A function, so it is answered when called and not when the list is built. The entry stays in
   * the list even when the answer is false.
   */
  visible?: () => boolean;
  /**
   * Rejects if the page's opener rejects; no entry catches errors itself.
   */
  open: (navigator: AppNavigator) => Promise<void>;
}

export { DENIED_ENTRY_TEXT };

// The openers name this file's texts, so they load when an entry is tapped.
const openers = (navigator: AppNavigator) =>
  loadOnDemand(() => import('@/features/market/presentation/navigation'), navigator);

/** The settings menu's twelve entries, in their fixed order; built afresh for every drawing. */
export function settingsMenuItems(): SettingsMenuItem[] {
  return [
    {
      title: 'مدیریت پرسنل',
      icon: 'person',
      permission: 'marketAccessPersonals',
      enabled: true,
      // Two waits in a row: first the code of the page, then the opener's own promise. If the load
      // yields nothing, `?.` ends the tap without opening a page.
      open: async (navigator) => (await openers(navigator))?.openPersonnelListPage(navigator),
    },
    {
      title: 'تنظیمات آگهی',
      icon: 'advertisement',
      permission: 'marketAccessAdvertiseSetting',
      enabled: true,
      open: async (navigator) => (await openers(navigator))?.openMarketSettingsPage(navigator),
    },
    {
      title: 'تنظیمات محدوده نمایش آگهی',
      icon: 'mapPin',
      permission: 'marketLocationSettingManagement',
      // Read from the market of the start-up answer each time the menu is built.
      enabled: appDataHolder.value?.market?.accessLocationAreaAds === true,
      open: async (navigator) => (await openers(navigator))?.openAdDisplayAreaList(navigator),
    },
    {
      title: 'مدیریت تخفیفات',
      icon: 'tag',
      permission: 'marketAccessDiscounts',
      enabled: true,
      // Discounts live in their own feature, so this entry loads that module and not the market
      // openers.
      open: async (navigator) => {
        const discounts = await loadOnDemand(() => import('@/features/discounts'), navigator);
        await discounts?.openDiscountsPage(navigator);
      },
    },
    {
      title: 'مدیریت اشانتیون ها',
      icon: 'gift',
      permission: 'marketAccessDiscounts',
      enabled: true,
      // Imports the same module as the discounts entry; a module that is already loaded is not
      // evaluated again, only another of its openers is called.
      open: async (navigator) => {
        const discounts = await loadOnDemand(() => import('@/features/discounts'), navigator);
        await discounts?.openComplimentaryRulesPage(navigator);
      },
    },
    {
      title: 'مدیریت مسیرهای ویزیت',
      icon: 'route',
      permission: 'marketAccessVisitRoute',
      enabled: true,
      // The two line entries further down import this same routes module and differ only in the
      // opener they call.
      open: async (navigator) => {
        const routes = await loadOnDemand(() => import('@/features/routes'), navigator);
        await routes?.openVisitRoutesManagement(navigator);
      },
    },
    {
      title: 'تنظیمات فاکتورها',
      icon: 'receipt',
      permission: 'marketAccessFactorSetting',
      enabled: true,
      open: async (navigator) => (await openers(navigator))?.openInvoiceSettingsPage(navigator),
    },
    {
      title: 'خطوط توزیع',
      icon: 'route',
      permission: 'marketAccessDistributeLines',
      enabled: true,
      open: async (navigator) => {
        const routes = await loadOnDemand(() => import('@/features/routes'), navigator);
        await routes?.openDistributionLinesPage(navigator);
      },
    },
    {
      title: 'خطوط فروش',
      icon: 'tag',
      permission: 'marketAccessSaleLines',
      enabled: true,
      open: async (navigator) => {
        const routes = await loadOnDemand(() => import('@/features/routes'), navigator);
        await routes?.openSalesLinesPage(navigator);
      },
    },
    {
      title: 'تنظیمات اطلاع رسانی',
      icon: 'notification',
      // The switches are sent in the whole invoice settings body, so they need that right.
      permission: 'marketAccessFactorSetting',
      enabled: true,
      open: async (navigator) => (await openers(navigator))?.openNotificationSettingsPage(navigator),
    },
    {
      title: 'مدیریت قرارداد ها',
      icon: 'scroll',
      enabled: true,
      open: async (navigator) => {
        // Looked up at the tap and not at the build, so the 'contracts' opener has to be
        // registered by then, not before the menu is drawn.
        await pageOpeners.get('contracts')(navigator);
      },
    },
    {
      title: 'تنظیمات حسابداری',
      icon: 'server',
      permission: 'marketAccessAccounting',
      enabled: true,
      // Asked at every build: only while the market's accounting link is active.
      visible: () => appDataHolder.value?.accountingActive === true,
      open: async (navigator) => (await openers(navigator))?.openAccountingSyncPage(navigator),
    },
  ];
}
