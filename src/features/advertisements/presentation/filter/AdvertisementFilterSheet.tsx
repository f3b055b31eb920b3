/*
 * Edits an advertisement query in place and closes the route with that same object. Flags, stock
 * and status are set directly from the sheet, while categories, subcategories and sales lines come
 * from further pages that answer `undefined` when nothing was chosen. Since React can't notice a
 * change inside the query, edits made while the sheet stays open run through `change`, which
 * applies them and then forces a redraw.
 */
import { useReducer } from 'react';
import { AdvertiseStatus } from '@/entities/advertisement/advertiseStatus';
import type { AdvertisementQuery } from '@/features/advertisements/data/models/advertisementQuery';
import { openCategoryPicker } from '@/features/advertisements/presentation/navigation';
import { advertisementOpeners } from '@/features/advertisements/presentation/openers';
import {
  type FilterOption,
  FilterOptionSection,
} from '@/features/advertisements/presentation/shared/FilterOptionSection';
import { FilterTitles } from '@/features/advertisements/presentation/shared/FilterTitles';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { FilterChipRow } from '@/shared/ui/FilterChipRow';
import { FilterOptionRow } from '@/shared/ui/FilterOptionRow';
import { Icon } from '@/shared/ui/icons/Icon';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './filter.module.css';

const S = AdvertiseStatus;

/** The status choices in the order the sheet shows them. */
const statusOptions: readonly FilterOption<AdvertiseStatus>[] = [
  { label: 'همه', value: null },
  { label: 'در انتظار انتشار', value: S.darEntezareEnteshar },
  { label: 'منتشر شده', value: S.montasherShode },
  { label: 'رد شده', value: S.radShode },
  { label: 'نیاز به ویرایش', value: S.niazBeVirayesh },
  { label: 'بایگانی شده', value: S.bayganiShode },
  { label: 'عدم نمایش موقت', value: S.adamNamayeshMovaghat },
  { label: 'منتشر شده اختصاصی', value: S.montasherShodeEkhtesasi },
  { label: 'منتشر شده ویژه', value: S.montasherShodeVije },
  { label: 'منتشر شده پلمورا', value: S.montasherShodePelmora },
  { label: 'منتشر شده موقت', value: S.montasherShodeMovaghat },
];

/**
 * Narrows a list of the market's advertisements. It edits the working copy its opener hands over
 * and gives it back on "اعمال فیلتر" or "حذف همه"; the back arrow gives nothing back.
 */
export function AdvertisementFilterSheet({
  query,
  showStock,
  showStatus,
}: {
  /**
   * Must be an object the opener can throw away: each edit lands on it at once, and leaving by the
   * back arrow doesn't undo any of them.
   */
  query: AdvertisementQuery;
  /**
   * This flag and `showStatus` only hide their sections. A stock or status value already in the
   * query stays there and is returned by the apply button.
   */
  showStock: boolean;
  showStatus: boolean;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  // The number itself is never read; raising it gives React a new state value and so a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Wrap any write to the query in this while the sheet stays open. A bare write would change the
  // query but leave the old chips and titles on screen.
  const change = (apply: () => void) => {
    apply();
    redraw();
  };
  // For these flags null means no restriction, true the first chip and false the second. Stock
  // isn't among the keys because its chips go through `query.setAvailability`.
  const setFlag = (key: 'hasComplimentary' | 'checkSell' | 'marketPin', value: boolean | null) =>
    change(() => {
      query[key] = value;
    });
  // While no opener is available this is null, and both the sales line row and its titles are left
  // out.
  const salesLineChoice = advertisementOpeners.get('salesLineChoice');
  // The section shows one value although the query can hold several statuses. An empty list gives
  // null, a list of one gives that status, and a list of two gives null again, the value of the
  // first option.
  const singleStatus = query.statuses.length === 1 ? (query.statuses[0] ?? null) : null;

  // Passing no parents asks the picker for main categories instead of subcategories.
  const pickCategories = async () => {
    const picked = await openCategoryPicker(navigator, {
      parents: [],
      initialSelection: query.firstGroups,
      multiple: true,
    });
    // Only `undefined` means backing out. An empty array is a real choice and must pass, or the
    // user couldn't untick the last category.
    if (picked === undefined) return;
    // Calls a method of the query where the other two pickers assign their field, so whatever the
    // query does when its first groups change stays in one place.
    change(() => query.chooseFirstGroups(picked));
  };

  const pickSubcategories = async () => {
    // Without this stop the picker would get an empty `parents` list and open as the main category
    // picker, and its result would then be stored as subcategories.
    if (query.firstGroups.length === 0) {
      toastPresenter.show(true, 'دسته بندی انتخاب نشده است', ToastHandlerLength.medium);
      return;
    }
    const picked = await openCategoryPicker(navigator, {
      parents: query.firstGroups,
      initialSelection: query.groups,
      multiple: true,
    });
    if (picked === undefined) return;
    // Replaces the whole list, since the picker started from the current groups and returns the
    // full selection.
    change(() => {
      query.groups = picked;
    });
  };

  const pickSalesLines = async () => {
    // If the opener is null the optional call gives `undefined`, which the next line treats just
    // like backing out.
    const picked = await salesLineChoice?.(navigator, query.salesLines);
    if (picked === undefined) return;
    change(() => {
      query.salesLines = picked;
    });
  };

  return (
    <div className={styles.page} data-testid="ads-filter-sheet">
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.title}>فیلترینگ آگهی ها</h1>
        <button
          type="button"
          className={styles.clearAll}
          onClick={() => {
            // Needs no `change`, because the sheet closes right after. The opener receives the
            // cleared query by the same route as an applied one, so it handles both alike.
            query.clear();
            route.close(query);
          }}
        >
          حذف همه
        </button>
      </header>
      <div className={styles.scroll}>
        <FilterOptionRow title="انتخاب دسته" onTap={() => void pickCategories()} />
        <FilterTitles titles={query.firstGroups.map((g) => g.title)} />
        <FilterOptionRow title="انتخاب زیر دسته" onTap={() => void pickSubcategories()} />
        <FilterTitles titles={query.groups.map((g) => g.title)} />
        {salesLineChoice !== null && (
          <>
            <FilterOptionRow title="انتخاب خط فروش" onTap={() => void pickSalesLines()} />
            <FilterTitles titles={query.salesLines.map((l) => l.title)} />
          </>
        )}
        <FilterChipRow
          headingLevel={2}
          title="اشانتیون / تخفیف"
          labels={['دارد', 'ندارد']}
          choice={query.hasComplimentary}
          onAll={() => setFlag('hasComplimentary', null)}
          onFirst={() => setFlag('hasComplimentary', true)}
          onSecond={() => setFlag('hasComplimentary', false)}
        />
        <FilterChipRow
          headingLevel={2}
          title="امکان فروش چکی"
          labels={['دارد', 'ندارد']}
          choice={query.checkSell}
          onAll={() => setFlag('checkSell', null)}
          onFirst={() => setFlag('checkSell', true)}
          onSecond={() => setFlag('checkSell', false)}
        />
        <FilterChipRow
          headingLevel={2}
          title="آیا پین است؟"
          labels={['بله', 'خیر']}
          choice={query.marketPin}
          onAll={() => setFlag('marketPin', null)}
          onFirst={() => setFlag('marketPin', true)}
          onSecond={() => setFlag('marketPin', false)}
        />
        {showStock && (
          <FilterChipRow
            headingLevel={2}
            title="موجودی کالا"
            labels={['کالا های دارای موجودی', 'کالا های بدون موجودی']}
            choice={query.hasAvailability}
            onAll={() => change(() => query.setAvailability(null))}
            onFirst={() => change(() => query.setAvailability(true))}
            onSecond={() => change(() => query.setAvailability(false))}
          />
        )}
        {showStatus && (
          <FilterOptionSection
            title="وضعیت آگهی"
            options={statusOptions}
            value={singleStatus}
            onSelected={(status) => change(() => query.selectStatus(status))}
          />
        )}
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label="اعمال فیلتر"
          height={50}
          onClick={() => route.close(query)}
          testId="ads-apply-filter"
        />
      </div>
    </div>
  );
}
