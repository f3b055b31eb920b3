import { createElement } from 'react';
import { sl } from '@/core/di/container';
import { MessageFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { DENIED_ENTRY_TEXT } from '@/core/permissions/deniedEntry';
import { PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { AdvertisementDiscount } from '@/entities/advertisement/advertisementDiscount';
import type { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { AdvertisementTokens } from '@/features/advertisements';
import type { DiscountCeilingLevel, DiscountShopUsage } from '@/features/discounts/data/models/discount';
import type { DiscountLevelType } from '@/features/discounts/data/models/discountEnums';
import type {
  DiscountAdvertisementSelection,
  DiscountCeilings,
  DiscountFormData,
  DiscountLimits,
} from '@/features/discounts/data/models/discountRequest';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';

// The discounts section's openers; every page loads on demand.

/** Whether the signed-in user may manage discounts; a refusal says so in the message bar. */
async function mayManageDiscounts(): Promise<boolean> {
  const answer = await sl.get(PermissionCheckTokens.readAll).call();
  if (answer.ok && answer.value('marketAccessDiscounts')) return true;
  toastPresenter.show(true, DENIED_ENTRY_TEXT, 'long');
  return false;
}

/** "مدیریت تخفیفات": asks the right again, so no path around the menu's gate opens it. */
export async function openDiscountsPage(navigator: AppNavigator): Promise<void> {
  if (!(await mayManageDiscounts())) return;
  await pushOnDemand(navigator, async () =>
    createElement((await import('./list/DiscountsPage')).DiscountsPage),
  );
}

export {
  type DiscountEditorOpener,
  discountEditor,
  type GiftRuleEditorOpener,
  giftRuleEditor,
  openDiscountEditor,
  openGiftRuleEditor,
} from './editorRegistry';

/** The delete question for one discount; true once it was deleted. */
export async function showDeleteDiscountDialog(
  navigator: AppNavigator,
  summary: DiscountSummary,
): Promise<boolean> {
  const loaded = await loadOnDemand(
    async () => ({
      dialog: (await import('./list/DeleteDiscountDialog')).DeleteDiscountDialog,
      frame: (await import('@/shared/ui/dialogs/ConfirmDialog')).ConfirmDialog,
    }),
    navigator,
  );
  if (loaded === undefined) return false;
  const done = await navigator.showDialog<boolean>(
    createElement(loaded.frame, { title: 'حدف تخفیف' }, createElement(loaded.dialog, { summary })),
    { label: 'حدف تخفیف' },
  );
  return done === true;
}

/** The ceiling level sheet ("سقف"): adds a level (none given) or edits one; gives the saved level. */
export async function showCeilingLevelSheet(
  navigator: AppNavigator,
  levelType: DiscountLevelType,
  level: DiscountCeilingLevel | null,
  minimum: number,
): Promise<DiscountCeilingLevel | undefined> {
  const loaded = await loadOnDemand(
    async () => ({
      step: (await import('./editor/DiscountConditionStep')).DiscountConditionStep,
      frame: (await import('@/shared/ui/dialogs/ConfirmDialog')).ConfirmDialog,
    }),
    navigator,
  );
  if (loaded === undefined) return undefined;
  return navigator.showBottomSheet<DiscountCeilingLevel>(
    createElement(loaded.frame, { title: 'سقف' }, createElement(loaded.step, { levelType, level, minimum })),
    { label: 'سقف' },
  );
}

// The editor's section pages: each edits a copy and gives it back on "ذخیره", nothing on back.

export function openDiscountBasicInfoPage(
  navigator: AppNavigator,
  formData: DiscountFormData | null,
  editing: boolean,
): Promise<DiscountFormData | undefined> {
  return pushOnDemand<DiscountFormData>(navigator, async () =>
    createElement((await import('./editor/DiscountBasicInfoPage')).DiscountBasicInfoPage, {
      formData,
      editing,
    }),
  );
}

export function openDiscountAdvertisementsPage(
  navigator: AppNavigator,
  selection: DiscountAdvertisementSelection | null,
): Promise<DiscountAdvertisementSelection | undefined> {
  return pushOnDemand<DiscountAdvertisementSelection>(navigator, async () =>
    createElement((await import('./editor/DiscountAdvertisementsPage')).DiscountAdvertisementsPage, {
      selection,
    }),
  );
}

export function openDiscountLimitsPage(
  navigator: AppNavigator,
  formData: DiscountFormData,
  limits: DiscountLimits,
): Promise<DiscountLimits | undefined> {
  return pushOnDemand<DiscountLimits>(navigator, async () =>
    createElement((await import('./editor/DiscountLimitsPage')).DiscountLimitsPage, { formData, limits }),
  );
}

export function openDiscountCeilingsPage(
  navigator: AppNavigator,
  formData: DiscountFormData,
  ceilings: DiscountCeilings | null,
): Promise<DiscountCeilings | undefined> {
  return pushOnDemand<DiscountCeilings>(navigator, async () =>
    createElement((await import('./editor/DiscountCeilingsPage')).DiscountCeilingsPage, {
      formData,
      ceilings,
    }),
  );
}

/** The shops that used a discount, in a sheet. */
export async function showDiscountUsageSheet(
  navigator: AppNavigator,
  usage: readonly DiscountShopUsage[],
): Promise<void> {
  const loaded = await loadOnDemand(
    async () => (await import('./editor/DiscountUsageList')).DiscountUsageSheet,
    navigator,
  );
  if (loaded === undefined) return;
  await navigator.showBottomSheet(createElement(loaded, { usage }), {
    label: 'فروشگاه های استفاده کننده از تخفیف',
  });
}

/** The editor page itself: a new discount (no summary) or one of the list's. */
export function openDiscountEditorPage(
  navigator: AppNavigator,
  summary: DiscountSummary | null,
): Promise<DiscountSummary | undefined> {
  return pushOnDemand<DiscountSummary>(navigator, async () =>
    createElement((await import('./editor/DiscountEditorPage')).DiscountEditorPage, { summary }),
  );
}

/** "طرح تخفیف" of an advertisement (the manage page's row); true once the description was saved. */
export async function showDiscountPlanDialog(
  navigator: AppNavigator,
  ad: Advertisement,
): Promise<boolean | undefined> {
  const loaded = await loadOnDemand(
    async () => ({
      dialog: (await import('./plan/DiscountPlanDescriptionDialog')).DiscountPlanDescriptionDialog,
      frame: (await import('@/shared/ui/dialogs/ConfirmDialog')).ConfirmDialog,
    }),
    navigator,
  );
  if (loaded === undefined) return undefined;
  const update = sl.get(AdvertisementTokens.updateAdvertisement);
  const saved = await navigator.showDialog<boolean>(
    createElement(
      loaded.frame,
      { title: 'طرح تخفیف', icon: 'tag' },
      createElement(loaded.dialog, {
        advertisement: ad,
        // A publication request that failed after the save is told as a failure; saving again asks again.
        save: async (copy: Advertisement, unedited: Advertisement) => {
          const result = await update.call({ advertisement: copy, removedImages: [], unedited });
          if (!result.ok) return result;
          const { saved, publicationFailure } = result.value;
          return publicationFailure === null
            ? success(saved)
            : failure(new MessageFailure(publicationFailure));
        },
      }),
    ),
    { label: 'طرح تخفیف' },
  );
  return saved === true ? true : undefined;
}

/** The sheet of an advertisement's discount, fed by `load` (run when it opens and on each retry). */
export async function showDiscountDetailSheet(
  navigator: AppNavigator,
  advertisement: Advertisement,
  load: () => Promise<AdvertisementDiscount | null>,
): Promise<void> {
  const sheet = await loadOnDemand(
    async () => (await import('./detail/DiscountDetailSheet')).DiscountDetailSheet,
    navigator,
  );
  if (sheet === undefined) return;
  await navigator.showBottomSheet(createElement(sheet, { load, advertisement }), { label: 'توضیحات تخفیف' });
}

/** "اشانتیون ها": all the market's gift rules, or those of one advertisement (its new rules start on it). */
export async function openComplimentaryRulesPage(
  navigator: AppNavigator,
  advertisement: AdvertisementSummary | null = null,
): Promise<void> {
  if (!(await mayManageDiscounts())) return;
  await pushOnDemand(navigator, async () =>
    createElement((await import('./gifts/list/ComplimentaryRuleListPage')).ComplimentaryRuleListPage, {
      advertiseId: advertisement?.id ?? null,
      advertisement,
    }),
  );
}

/** "حذف اشانتیون"; true once the rule was deleted. */
export async function showDeleteGiftRuleDialog(
  navigator: AppNavigator,
  rule: ComplimentaryRule,
): Promise<boolean> {
  const loaded = await loadOnDemand(
    async () => ({
      dialog: (await import('./gifts/list/DeleteComplimentaryRuleDialog')).DeleteComplimentaryRuleDialog,
      frame: (await import('@/shared/ui/dialogs/ConfirmDialog')).ConfirmDialog,
    }),
    navigator,
  );
  if (loaded === undefined) return false;
  const done = await navigator.showDialog<boolean>(
    createElement(loaded.frame, { title: 'حذف اشانتیون' }, createElement(loaded.dialog, { rule })),
    { label: 'حذف اشانتیون' },
  );
  return done === true;
}

/** The gift rule editor: a new rule (starting on `preset`) or an edited one. */
export function openComplimentaryRuleEditorPage(
  navigator: AppNavigator,
  rule: ComplimentaryRule | null,
  preset: AdvertisementSummary | null,
): Promise<ComplimentaryRule | true | undefined> {
  return pushOnDemand<ComplimentaryRule | true>(navigator, async () =>
    createElement((await import('./gifts/editor/ComplimentaryRuleEditorPage')).ComplimentaryRuleEditorPage, {
      rule,
      preset,
    }),
  );
}

/** "اشانتیون چیست و چطور کار می کند؟" */
export async function showGiftHelpSheet(navigator: AppNavigator): Promise<void> {
  const sheet = await loadOnDemand(
    async () => (await import('./gifts/editor/ComplimentaryHelpSheet')).ComplimentaryHelpSheet,
    navigator,
  );
  if (sheet === undefined) return;
  await navigator.showBottomSheet(createElement(sheet), { label: 'راهنمای اشانتیون' });
}
