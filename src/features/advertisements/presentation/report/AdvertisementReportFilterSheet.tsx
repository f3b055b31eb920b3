/*
 * Lets the user build a report filter in a draft and returns it through the route's result. A tap
 * on a region row opens a lookup whose request carries the regions chosen one level up, and the
 * choice is merged into the draft. Settlement type and the two days are written to the draft
 * directly. Nothing reaches the caller until the route closes with a filter; closing by the back
 * arrow gives no result.
 */
import { useState } from 'react';
import type { AdvertisementReportFilter } from '@/features/advertisements/data/models/advertisementReport';
import styles from '@/features/advertisements/presentation/filter/filter.module.css';
import { openLookupSelection } from '@/features/advertisements/presentation/navigation';
import { FilterOptionSection } from '@/features/advertisements/presentation/shared/FilterOptionSection';
import { FilterTitles } from '@/features/advertisements/presentation/shared/FilterTitles';
import { showMessage } from '@/features/advertisements/presentation/shared/showMessage';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { FilterOptionRow } from '@/shared/ui/FilterOptionRow';
import own from './report.module.css';
import {
  clearedReportFilter,
  dayOf,
  dayText,
  missingParentFor,
  type RegionLevel,
  withRegionLevel,
} from './reportFilterRules';

/**
 * The null value stands for no narrowing by settlement and is stored in the draft like any other
 * choice.
 */
const settlementOptions = [
  { label: 'همه', value: null },
  { label: 'نقدی', value: 1 },
  { label: 'چکی', value: 2 },
  { label: 'اعتباری', value: 3 },
] as const;

/**
 * The order of the keys is the order of the rows on the sheet, from the widest region to the
 * narrowest. The Record type demands an entry for each RegionLevel, so a new level needs its texts
 * here as well as its own request in pick.
 */
const pickers: Readonly<Record<RegionLevel, { row: string; title: string; empty: string }>> = {
  provinces: { row: 'استان', title: 'انتخاب استان', empty: 'استانی ثبت نشده است' },
  townships: { row: 'شهرستان', title: 'انتخاب شهرستان', empty: 'شهرستانی ثبت نشده است' },
  cities: { row: 'شهر', title: 'انتخاب شهر', empty: 'شهری ثبت نشده است' },
  areas: { row: 'مناطق شهر', title: 'انتخاب منطقه', empty: 'منطقه ای ثبت نشده است' },
};

/**
 * Narrows the report by regions, settlement and registration days, on a private copy of the
 * report's filter: "اعمال فیلتر" and "حذف همه" hand the copy back, the back arrow drops it.
 */
export function AdvertisementReportFilterSheet({ filter }: { filter: AdvertisementReportFilter }) {
  const route = useRoute();
  const navigator = useNavigator();
  // The given filter is read at mount only; a later change of the prop does not reach the draft.
  // The settlement and day handlers spread the draft into a new object, which leaves the caller's
  // filter as it was.
  const [draft, setDraft] = useState(filter);

  // Opens the lookup for one region level, starting from what the draft already holds for it, and
  // stores the answer.
  const pick = async (level: RegionLevel) => {
    // Checked before the lookup opens, because the town, city and area requests are built from the
    // provinces, towns and cities already in the draft. A text in place of null says what has to
    // be chosen first, and the lookup is not opened.
    const missing = missingParentFor(draft, level);
    if (missing !== null) {
      showMessage(true, missing);
      return;
    }
    const texts = pickers[level];
    const base = { title: texts.title, emptyText: texts.empty, textOf: (r: { title: string }) => r.title };
    // The common shape of the four kinds of region, so that one variable can take the answer of
    // whichever branch runs.
    let chosen: readonly { id: number; title: string }[] | undefined;
    // The branches differ in the request kind, in the parent list sent with it and in the draft
    // list used as the initial selection; the texts come from base.
    if (level === 'provinces')
      chosen = await openLookupSelection(navigator, {
        ...base,
        request: { kind: 'province' },
        initialSelection: draft.provinces,
      });
    else if (level === 'townships')
      chosen = await openLookupSelection(navigator, {
        ...base,
        request: { kind: 'town', provinces: draft.provinces },
        initialSelection: draft.townships,
      });
    else if (level === 'cities')
      chosen = await openLookupSelection(navigator, {
        ...base,
        request: { kind: 'city', towns: draft.townships },
        initialSelection: draft.cities,
      });
    else
      chosen = await openLookupSelection(navigator, {
        ...base,
        request: { kind: 'area', cities: draft.cities },
        initialSelection: draft.areas,
      });
    // An undefined answer leaves the draft alone, while an empty list counts as a choice and is
    // stored. The updater form works on the newest draft, since the one seen by this function
    // dates from before the wait. The cast is there because the compiler can't tie the type of
    // chosen to the value of level.
    if (chosen !== undefined) setDraft((d) => withRegionLevel(d, level, chosen as never));
  };

  // The three ways out differ only in what close receives: the draft for apply, the result of
  // clearedReportFilter for clear, and nothing for back. The date fields work with days while the
  // draft keeps them as the filter stores them, so dayOf converts on the way in and dayText on the
  // way out.
  return (
    <div className={styles.page} data-testid="report-filter-sheet">
      <PageHeader
        title="فیلترینگ گزارش آگهی"
        onBack={() => route.close()}
        trailing={
          <button
            type="button"
            className={styles.clearAll}
            onClick={() => route.close(clearedReportFilter(draft))}
            data-testid="report-filter-clear"
          >
            حذف همه
          </button>
        }
      />
      <div className={styles.scroll}>
        {(Object.keys(pickers) as RegionLevel[]).map((level) => (
          <div key={level}>
            <FilterOptionRow title={pickers[level].row} onTap={() => void pick(level)} />
            <FilterTitles titles={draft[level].map((r) => r.title)} />
          </div>
        ))}
        <FilterOptionSection<number>
          title="نحوه تسویه"
          options={settlementOptions}
          value={draft.settlementType}
          onSelected={(value) => setDraft((d) => ({ ...d, settlementType: value }))}
        />
        <p className={own.caption}>تاریخ ثبت فاکتور</p>
        <JalaliDateField
          label="تاریخ شروع"
          margin="14px 12px 0"
          initialDate={dayOf(draft.dateFrom)}
          onChange={(day) => setDraft((d) => ({ ...d, dateFrom: dayText(day) }))}
          testId="report-filter-from"
        />
        <JalaliDateField
          label="تاریخ پایان"
          margin="14px 12px 0"
          initialDate={dayOf(draft.dateTo)}
          onChange={(day) => setDraft((d) => ({ ...d, dateTo: dayText(day) }))}
          testId="report-filter-to"
        />
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label="اعمال فیلتر"
          width="100%"
          height={50}
          onClick={() => route.close(draft)}
          testId="report-filter-apply"
        />
      </div>
    </div>
  );
}
