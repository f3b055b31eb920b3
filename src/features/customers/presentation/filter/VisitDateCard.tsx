/*
 * Shows both ends of the visit-date range and lets each be picked separately. A picked Jalali day
 * is converted to a `Date` and given to `vm.chooseDate`; the rows read `vm.dates` back and print
 * it as a Jalali label in Persian digits.
 */
import { toPersianDigits } from '@/core/text/digits';
import { jalaliDayLabel } from '@/shared/format/dates';
import { dateOfJalali } from '@/shared/format/jalali';
import { showJalaliDatePicker } from '@/shared/forms/JalaliDatePicker';
import { useNavigator } from '@/shared/navigation/routeContext';
import { DateFilterRow } from '@/shared/ui/DateFilterRow';
import styles from './filter.module.css';
import type { ShopFilterViewModel } from './shopFilterViewModel';

/** "تاریخ ویزیت": the first and last visit day, each from the Jalali picker. */
export function VisitDateCard({ vm }: { vm: ShopFilterViewModel }) {
  const navigator = useNavigator();
  const pickDate = async (end: 'from' | 'to') => {
    const day = await showJalaliDatePicker(navigator);
    // Without a picked day the end keeps its earlier value.
    if (!day) return;
    vm.chooseDate(end, dateOfJalali(day.year, day.month, day.day));
  };
  // Either end may be unset, and its row then gets an empty text.
  const { from, to } = vm.dates;
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>تاریخ ویزیت</div>
      <div className={styles.dateRow}>
        <DateFilterRow
          label="از تاریخ"
          text={from ? toPersianDigits(jalaliDayLabel(from)) : ''}
          onTap={() => void pickDate('from')}
        />
        <span>تا</span>
        <DateFilterRow
          label="تا تاریخ"
          text={to ? toPersianDigits(jalaliDayLabel(to)) : ''}
          onTap={() => void pickDate('to')}
        />
      </div>
    </div>
  );
}
