import { createElement } from 'react';
import { sl } from '@/core/di/container';
import { noParams } from '@/core/errors/result';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { MarketBankAccount } from '@/entities/market/bankAccount';
import type { MarketAccountRef } from '@/entities/market/cardReader';
import type { Personnel } from '@/entities/personnel/personnel';
import type { RegionPolygon } from '@/features/maps';
import type { MarketLocationActivity } from '@/features/market/data/models/marketLocationActivity';
import type { ChildRegion, ParentRegion } from '@/features/market/domain/personnelUseCases';
import { MarketTokens } from '@/features/market/marketTokens';
import { PermissionTokens } from '@/features/market/permissionTokens';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';
import type { StaffPickerOptions } from '@/shared/ui/selection/staffPickerViewModel';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type { PersonnelFormOutcome } from './personnel/personnelFormViewModel';
import { DENIED_ENTRY_TEXT } from './settings/settingsMenuItems';

// The openers of the market feature's settings pages; every page loads on demand through the shared
// loader (it says so and offers a retry when the code cannot be fetched), and each asks
// its right again, so a page is never opened by a path that skipped the menu's gate.

async function allowed(permission: MarketPermissionType): Promise<boolean> {
  const answer = await sl.get(PermissionTokens.repository).hasPermission(permission);
  if (answer.ok && answer.value) return true;
  toastPresenter.show(true, DENIED_ENTRY_TEXT, 'long');
  return false;
}

export async function openMarketSettingsPage(navigator: AppNavigator): Promise<void> {
  if (!(await allowed('marketAccessAdvertiseSetting'))) return;
  await pushOnDemand(navigator, async () => {
    const { MarketSettingsPage } = await import('./settings/adSettings/MarketSettingsPage');
    return new AppPageRoute(createElement(MarketSettingsPage));
  });
}

export async function openInvoiceSettingsPage(navigator: AppNavigator): Promise<void> {
  if (!(await allowed('marketAccessFactorSetting'))) return;
  await pushOnDemand(navigator, async () => {
    const { InvoiceSettingsPage } = await import('./settings/invoiceSettings/InvoiceSettingsPage');
    return new AppPageRoute(createElement(InvoiceSettingsPage));
  });
}

/** The notification switches go out in the whole invoice settings, so they ask the same right. */
export async function openNotificationSettingsPage(navigator: AppNavigator): Promise<void> {
  if (!(await allowed('marketAccessFactorSetting'))) return;
  await pushOnDemand(navigator, async () => {
    const { NotificationSettingsPage } = await import('./settings/notifications/NotificationSettingsPage');
    return new AppPageRoute(createElement(NotificationSettingsPage));
  });
}

export async function openBankAccountList(navigator: AppNavigator): Promise<void> {
  if (!(await allowed('marketAccessFactorSetting'))) return;
  await pushOnDemand(navigator, async () => {
    const { BankAccountListPage } = await import('./settings/bankAccounts/BankAccountListPage');
    return new AppPageRoute(createElement(BankAccountListPage));
  });
}

/** The account form: edits `account`, or creates one; gives the saved account, or none on back. */
export async function openBankAccountForm(
  navigator: AppNavigator,
  account: MarketBankAccount | null,
): Promise<MarketBankAccount | undefined> {
  return pushOnDemand<MarketBankAccount>(navigator, async () => {
    const { BankAccountFormPage } = await import('./settings/bankAccounts/BankAccountFormPage');
    return new AppPageRoute(createElement(BankAccountFormPage, { account }));
  });
}

export async function openPosTerminalList(navigator: AppNavigator): Promise<void> {
  if (!(await allowed('marketAccessFactorSetting'))) return;
  await pushOnDemand(navigator, async () => {
    const { PosTerminalListPage } = await import('./settings/cardReaders/PosTerminalListPage');
    return new AppPageRoute(createElement(PosTerminalListPage));
  });
}

/** The card reader form as a dialog: edits `reader`, or creates one; gives the saved card reader. */
export async function showPosTerminalForm(
  navigator: AppNavigator,
  reader: MarketAccountRef | null,
): Promise<MarketAccountRef | undefined> {
  const code = await loadOnDemand(() => import('./settings/cardReaders/PosTerminalFormDialog'), navigator);
  if (!code) return undefined;
  return navigator.showDialog<MarketAccountRef>(createElement(code.PosTerminalFormDialog, { reader }), {
    label: reader === null ? 'ذخیره' : 'ویرایش',
  });
}

// Staff

/** "مدیریت پرسنل". */
export async function openPersonnelListPage(navigator: AppNavigator): Promise<void> {
  if (!(await allowed('marketAccessPersonals'))) return;
  await pushOnDemand(navigator, async () => {
    const { PersonnelListPage } = await import('./personnel/PersonnelListPage');
    return new AppPageRoute(createElement(PersonnelListPage));
  });
}

/** The add or edit dialog; a tap outside does not close it. "delete" when the user chose to remove. */
export async function showPersonnelForm(
  navigator: AppNavigator,
  member: Personnel | null,
): Promise<PersonnelFormOutcome | 'delete' | undefined> {
  const code = await loadOnDemand(() => import('./personnel/PersonnelFormDialog'), navigator);
  if (!code) return undefined;
  return navigator.showDialog<PersonnelFormOutcome | 'delete'>(
    createElement(code.PersonnelFormDialog, { member }),
    {
      label: member === null ? 'افزودن پرسنل جدید' : 'ویرایش پرسنل',
      barrierDismissible: false,
    },
  );
}

/** True when the user confirmed the removal. */
export async function askDeletePersonnel(navigator: AppNavigator): Promise<boolean> {
  const code = await loadOnDemand(() => import('./personnel/PersonnelDeleteDialog'), navigator);
  if (!code) return false;
  const answer = await navigator.showDialog<boolean>(createElement(code.PersonnelDeleteDialog), {
    label: 'حذف پرسنل',
    barrierDismissible: false,
  });
  return answer === true;
}

export async function openPersonnelSettingsPage(navigator: AppNavigator, member: Personnel): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { PersonnelSettingsPage } = await import('./personnel/PersonnelSettingsPage');
    return new AppPageRoute(createElement(PersonnelSettingsPage, { member }));
  });
}

export async function openPersonnelActivityArea(navigator: AppNavigator, member: Personnel): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { PersonnelActivityAreaPage } = await import('./personnel/PersonnelActivityAreaPage');
    return new AppPageRoute(createElement(PersonnelActivityAreaPage, { member }));
  });
}

export async function openPersonnelSalesLines(navigator: AppNavigator, member: Personnel): Promise<void> {
  await pushOnDemand(navigator, async () => {
    const { PersonnelSalesLinesPage } = await import('./personnel/PersonnelSalesLinesPage');
    return new AppPageRoute(createElement(PersonnelSalesLinesPage, { member }));
  });
}

export interface RegionChildrenRequest<C extends ChildRegion> {
  title: string;
  emptyText: string;
  parents: readonly ParentRegion[];
  current: readonly C[];
}

/** The regions under `parents`, ticked on a copy of `current`; none when left by its back button. */
export function openRegionChildrenPicker<C extends ChildRegion>(
  navigator: AppNavigator,
  request: RegionChildrenRequest<C>,
): Promise<C[] | undefined> {
  return pushOnDemand<C[]>(navigator, async () => {
    const { RegionChildrenPickerPage } = await import('./personnel/RegionChildrenPickerPage');
    return new AppPageRoute(createElement(RegionChildrenPickerPage, { request }));
  });
}

/** "تنظیمات حسابداری": only with the accounting right. */
export async function openAccountingSyncPage(navigator: AppNavigator): Promise<void> {
  if (!(await allowed('marketAccessAccounting'))) return;
  await pushOnDemand(navigator, async () => {
    const { AccountingSyncPage } = await import('./settings/accounting/AccountingSyncPage');
    return new AppPageRoute(createElement(AccountingSyncPage));
  });
}

// Ad display areas

/** "تنظیمات محدوده نمایش آگهی": with the right, and only for a market that may set its areas. */
export async function openAdDisplayAreaList(navigator: AppNavigator): Promise<void> {
  if (appDataHolder.value?.market?.accessLocationAreaAds !== true) return;
  if (!(await allowed('marketLocationSettingManagement'))) return;
  await pushOnDemand(navigator, async () => {
    const { AdDisplayAreaListPage } = await import('./settings/displayAreas/AdDisplayAreaListPage');
    return new AppPageRoute(createElement(AdDisplayAreaListPage));
  });
}

/** The area form: edits `area` (fetched again by its id), or creates one; true after a save. */
export function openAdDisplayAreaForm(
  navigator: AppNavigator,
  area: MarketLocationActivity | null,
): Promise<boolean | undefined> {
  return pushOnDemand<boolean>(navigator, async () => {
    const { AdDisplayAreaFormPage } = await import('./settings/displayAreas/AdDisplayAreaFormPage');
    return new AppPageRoute<boolean>(createElement(AdDisplayAreaFormPage, { areaId: area?.id ?? null }));
  });
}

/**
 * The shops map's "محدوده نمایش آگهی": the polygons to draw (empty: take them away), or none when
 * the dialog was closed without a choice.
 */
export async function showAdDisplayAreaMap(
  navigator: AppNavigator,
  drawn: readonly RegionPolygon[],
): Promise<RegionPolygon[] | undefined> {
  const code = await loadOnDemand(() => import('./settings/displayAreas/AdDisplayAreaMapDialog'), navigator);
  if (!code) return undefined;
  return navigator.showDialog<RegionPolygon[]>(createElement(code.AdDisplayAreaMapDialog, { drawn }), {
    label: code.AREA_MAP_TITLE,
    barrierDismissible: false,
  });
}

/** A support ticket asking to change the service area; its title is fixed. */
export async function openServiceAreaTicket(navigator: AppNavigator): Promise<void> {
  const support = await loadOnDemand(() => import('@/features/support'), navigator);
  await support?.openNewTicket(navigator, support.SERVICE_AREA_PRESETS);
}

/**
 * The one staff picker: the market's whole staff list, read at every opening; several members or
 * one, optionally of one role. Gives the chosen list, or undefined when it was closed without one.
 */
export const PersonnelMultiPickerSheet = {
  async show(
    navigator: AppNavigator,
    chosen: readonly Personnel[] = [],
    options: StaffPickerOptions = {},
  ): Promise<Personnel[] | undefined> {
    const code = await loadOnDemand(
      () => import('@/shared/ui/selection/PersonnelMultiPickerSheet'),
      navigator,
    );
    if (!code) return undefined;
    return code.showStaffPicker(
      navigator,
      () => sl.get(MarketTokens.getPersonnel).call(noParams),
      chosen,
      options,
    );
  },
};
