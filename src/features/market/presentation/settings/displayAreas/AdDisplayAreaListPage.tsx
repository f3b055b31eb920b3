/*
 * Shows the areas as numbered cards and lets the user add, edit, delete or pick the default one.
 * The view model owns the list, the default id and the sets of ids with a request under way; the
 * page loads it on mount and draws from it. Deleting and changing the default both pass through a
 * confirm dialog first. Adding and editing open the form on top, and the list is read again only
 * when the form reports a save.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { MarketLocationActivity } from '@/features/market/data/models/marketLocationActivity';
import { MarketTokens } from '@/features/market/marketTokens';
import { openAdDisplayAreaForm } from '@/features/market/presentation/navigation';
import pageStyles from '@/features/market/presentation/settings/settingsPages.module.css';
import { formatNumber } from '@/shared/format/numbers';
import { ListPageFrame, viewOfPhase } from '@/shared/lists/ListPageFrame';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { showConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './displayAreas.module.css';

/**
 * Texts for the frame around the list; the wording of the cards and dialogs stands where it is
 * used.
 */
const AreaListTexts = {
  title: 'محدوده های نمایش آگهی',
  failed: 'محدوده های نمایش آگهی دریافت نشد',
  empty: 'هیچ موردی یافت نشد',
} as const;

/** "حداقل خرید : ۱,۵۰۰,۰۰۰ تومان" and the cheque line of one area. */
function areaLines(area: MarketLocationActivity): [string, string] {
  // Cheque line first, minimum second, which is the order the card unpacks them in. Any
  // `checkSell` other than 1 reads as no. Digits are converted last, after the grouping of the
  // amount has been done.
  return [
    `امکان خرید چکی : ${area.checkSell === 1 ? 'بله' : 'خیر'}`,
    toPersianDigits(`حداقل خرید : ${formatNumber(area.minPurchase)} تومان`),
  ];
}

function AdDisplayAreaCard({
  area,
  position,
  isDefault,
  defaultBusy,
  deleteBusy,
  onDefault,
  onDelete,
  onEdit,
}: {
  /**
   * The card keeps no state of its own: everything it shows comes in as props, and every press
   * goes out through a callback.
   */
  area: MarketLocationActivity;
  /**
   * Zero-based index in the list; one is added for the badge, so the first card shows ۱.
   */
  position: number;
  isDefault: boolean;
  /**
   * Disables the pin button and puts a spinner in place of its icon, so the same request cannot be
   * started again from this card.
   */
  defaultBusy: boolean;
  /**
   * Separate from `defaultBusy`, so a running delete leaves the pin and edit buttons usable.
   */
  deleteBusy: boolean;
  onDefault: () => void;
  onDelete: () => void;
  /**
   * Has no busy flag, as it opens a form instead of sending a request.
   */
  onEdit: () => void;
}) {
  const [cheque, minimum] = areaLines(area);
  // `isDefault || undefined` leaves the attribute out for other cards. A plain false would be
  // written as data-default="false", and a selector that tests for the attribute's presence would
  // match every card.
  return (
    <div className={styles.row} data-testid="display-area-row" data-default={isDefault || undefined}>
      <span className={styles.badge} data-default={isDefault || undefined}>
        {toPersianDigits(position + 1)}
      </span>
      <div className={styles.texts}>
        <span className={styles.title}>{area.title}</span>
        <span>{cheque}</span>
        <span>{minimum}</span>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.square}
          data-tone={isDefault ? 'default' : undefined}
          aria-label="انتخاب به عنوان پیش فرض"
          disabled={defaultBusy}
          onClick={onDefault}
        >
          {defaultBusy ? <Spinner size={18} /> : <Icon name="pushPin" size={20} />}
        </button>
        <button
          type="button"
          className={styles.square}
          data-tone="delete"
          aria-label="حذف"
          disabled={deleteBusy}
          onClick={onDelete}
        >
          {deleteBusy ? <Spinner size={18} /> : <Icon name="delete" size={20} />}
        </button>
        <button type="button" className={styles.square} aria-label="ویرایش" onClick={onEdit}>
          <Icon name="edit" size={20} />
        </button>
      </div>
    </div>
  );
}

/** "تنظیمات محدوده نمایش آگهی": the market's ad display areas, the default one marked. */
export function AdDisplayAreaListPage() {
  const navigator = useNavigator();
  const vm = useHolder(MarketTokens.adDisplayAreaListViewModel);
  // The first load; the same `load` also serves retry, the reload button of the empty view and the
  // refresh after a save.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // Null opens an empty form and an area opens it for editing. The strict comparison with true
  // means that leaving the form without saving, which closes it with no value, costs no reload.
  const openForm = async (area: MarketLocationActivity | null) => {
    if ((await openAdDisplayAreaForm(navigator, area)) === true) void vm.load();
  };
  // The pin button leads here even on the card that is already the default, so the question is
  // asked in that case too.
  const confirmDefault = async (area: MarketLocationActivity) => {
    const yes = await showConfirmDialog({
      title: 'انتخاب محدوده پیش فرض',
      message: 'آیا از انتخاب این محدوده به عنوان محدوده پیش فرض اطمینان دارید؟',
      confirmLabel: 'تایید',
      navigator,
    });
    // The request is not awaited: its progress appears on the card through `vm.defaulting`.
    if (yes) void vm.setDefault(area);
  };
  // The area is captured when the button is pressed, so the answer applies to that card even if
  // the list is drawn anew while the dialog is open.
  const confirmDelete = async (area: MarketLocationActivity) => {
    const yes = await showConfirmDialog({
      title: 'حذف',
      message: 'آیا از حذف این تنظیمات محدوده اطمینان دارید؟',
      confirmLabel: 'تایید',
      navigator,
    });
    if (yes) void vm.delete(area);
  };

  // The frame picks between its views from the phase and the number of areas. Busy flags are
  // looked up by area id, so several cards can be busy at once without affecting the rest, and a
  // card is marked default only when its id equals `vm.defaultId`.
  return (
    <ListPageFrame
      title={AreaListTexts.title}
      testId="display-area-list-page"
      add={{ label: 'افزودن محدوده', onTap: () => void openForm(null) }}
      divider
      view={viewOfPhase(vm.phase, vm.areas.length)}
      failedTitle={AreaListTexts.failed}
      onRetry={() => void vm.load()}
      emptyText={AreaListTexts.empty}
      emptyAction={
        <PrimaryButton label="بارگذاری مجدد" width={160} height={40} onClick={() => void vm.load()} />
      }
    >
      <div className={pageStyles.body} style={{ padding: 0, gap: 0 }}>
        {vm.areas.map((area, i) => (
          <div key={area.id}>
            <AdDisplayAreaCard
              area={area}
              position={i}
              isDefault={vm.defaultId === area.id}
              defaultBusy={vm.defaulting.has(area.id)}
              deleteBusy={vm.deleting.has(area.id)}
              onDefault={() => void confirmDefault(area)}
              onDelete={() => void confirmDelete(area)}
              onEdit={() => void openForm(area)}
            />
            <hr className={styles.rule} />
          </div>
        ))}
      </div>
    </ListPageFrame>
  );
}
