import { useState } from 'react';
import { type FilterRegionLevel, filterRegionLevels } from '@/entities/regions/filterRegionLevels';
import { chosen } from '@/features/invoices/data/models/invoiceFilter';
import { dateOfJalali } from '@/shared/format/jalali';
import { showJalaliDatePicker } from '@/shared/forms/JalaliDatePicker';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { DateFilterRow } from '@/shared/ui/DateFilterRow';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './filter.module.css';
import { type RegionChoice, regionsOf } from './regionLevels';

/** One filter level (a region level, a guild group, a person) that opens its picker. */
export function FilterSelectorRow({
  label,
  value,
  isSet,
  onTap,
}: {
  label: string;
  value: string;
  isSet: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.selectorRow} onClick={onTap} data-testid={`filter-row-${label}`}>
      <span className={styles.selectorLine}>
        <span className={styles.selectorLabel}>{label}</span>
        <Icon name="forward" size={16} />
      </span>
      {isSet && <span className={styles.selectorValue}>{value}</span>}
    </button>
  );
}

/** The two amount fields of a range; the owner reads the texts. */
export function AmountRangeFilter({
  initialFrom,
  initialTo,
  onFromChanged,
  onToChanged,
}: {
  initialFrom: string | null;
  initialTo: string | null;
  onFromChanged: (text: string) => void;
  onToChanged: (text: string) => void;
}) {
  // The fields keep what they hold; a rebuild with other initial texts does not change them.
  const [from, setFrom] = useState(initialFrom ?? '');
  const [to, setTo] = useState(initialTo ?? '');
  return (
    <section className={styles.card} aria-label="مبلغ فاکتور">
      <h3 className={styles.amountTitle}>مبلغ فاکتور</h3>
      <div className={styles.amountLine}>
        <span>از</span>
        <input
          className={styles.amountField}
          inputMode="numeric"
          dir="rtl"
          placeholder="تومان"
          aria-label="مبلغ از"
          value={from}
          onChange={(e) => {
            setFrom(e.target.value);
            onFromChanged(e.target.value);
          }}
        />
        <span>تا</span>
        <input
          className={styles.amountField}
          inputMode="numeric"
          dir="rtl"
          placeholder="تومان"
          aria-label="مبلغ تا"
          value={to}
          onChange={(e) => {
            setTo(e.target.value);
            onToChanged(e.target.value);
          }}
        />
      </div>
    </section>
  );
}

/**
 * The invoices tab's search and filter bar: the current search (a tap opens the search page), the
 * "حذف فیلترها" chip while a filter is on, and the filter button.
 */
export function InvoiceSearchFilterBar({
  searchText,
  filtersActive,
  onSearchTap,
  onClearFilters,
  onOpenFilter,
  buttonColour,
  buttonIcon,
}: {
  searchText: string;
  filtersActive: boolean;
  onSearchTap: () => void;
  onClearFilters: () => void;
  onOpenFilter: () => void;
  buttonColour: string;
  buttonIcon: IconName;
}) {
  return (
    <div className={styles.searchBar}>
      <Icon name="search" size={20} color="#9e9e9e" />
      <button
        type="button"
        className={styles.searchField}
        onClick={onSearchTap}
        data-testid="invoice-search-field"
      >
        {searchText === '' ? (
          <span className={styles.searchHint}>جستجو در بین همه فاکتور ها</span>
        ) : (
          searchText
        )}
      </button>
      {filtersActive && (
        <button type="button" className={styles.clearChip} onClick={onClearFilters}>
          حذف فیلترها
          <Icon name="close" size={10} />
        </button>
      )}
      <button
        type="button"
        className={styles.filterButton}
        style={{ background: buttonColour }}
        onClick={onOpenFilter}
        aria-label="فیلتر فاکتورها"
        data-testid="invoice-filter-button"
        data-active={filtersActive || undefined}
      >
        <Icon name={buttonIcon} size={20} color="#fff" />
      </button>
    </div>
  );
}

const levelLabels: Readonly<Record<FilterRegionLevel, string>> = {
  province: 'استان',
  township: 'شهرستان',
  city: 'شهر',
  area: 'منطقه',
};

/** A row a region level, each showing the level's first choice and opening its picker. */
export function RegionLevelRows({
  choice,
  onPick,
}: {
  choice: RegionChoice;
  onPick: (level: FilterRegionLevel) => void;
}) {
  return filterRegionLevels.map((level) => {
    const first = chosen(regionsOf(choice, level))[0];
    return (
      <FilterSelectorRow
        key={level}
        label={levelLabels[level]}
        value={first?.title ?? ''}
        isSet={first !== undefined}
        onTap={() => onPick(level)}
      />
    );
  });
}

/** The registration days a filter holds, as epoch milliseconds of local midnight. */
interface RegisterDays {
  registerDateFrom: number | null;
  registerDateTo: number | null;
}

/** Asks for one end of the registration days and writes it; true when a day was picked. */
export async function pickRegisterDay(
  navigator: AppNavigator,
  days: RegisterDays,
  end: 'from' | 'to',
): Promise<boolean> {
  const day = await showJalaliDatePicker(navigator, { years: 'backward' });
  if (day === undefined) return false;
  const ms = dateOfJalali(day.year, day.month, day.day).getTime();
  if (end === 'from') days.registerDateFrom = ms;
  else days.registerDateTo = ms;
  return true;
}

/** "تاریخ ثبت فاکتور": the two ends of the registration days, each opening the day picker. */
export function RegisterDateCard({
  fromText,
  toText,
  onPick,
  headingLevel = 3,
}: {
  fromText: string;
  toText: string;
  onPick: (end: 'from' | 'to') => void;
  /** 3 under the filter page's sections; 2 straight under a page's title. */
  headingLevel?: 2 | 3;
}) {
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <section className={styles.card} aria-label="تاریخ ثبت فاکتور">
      <Heading className={styles.cardTitle}>تاریخ ثبت فاکتور</Heading>
      <div className={styles.dateLine}>
        <DateFilterRow text={fromText} onTap={() => onPick('from')} label="از تاریخ" />
        <span>تا</span>
        <DateFilterRow text={toText} onTap={() => onPick('to')} label="تا تاریخ" />
      </div>
    </section>
  );
}
