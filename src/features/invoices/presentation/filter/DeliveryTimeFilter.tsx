/*
 * Asks for a delivery range in a dialog and hands it back through the route's close. A checkbox
 * switches between two modes: today, where both dates come from the clock and the date fields are
 * disabled, and manual, where both start empty and have to be picked. Closing without applying
 * gives the caller undefined.
 */
import { useState } from 'react';
import { clock } from '@/core/time/clock';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './filter.module.css';

/**
 * In today mode both ends are the same instant, time of day included, and not the first and last
 * moment of the day.
 */
interface DeliveryRange {
  readonly from: Date | null;
  readonly to: Date | null;
}

/**
 * Months count from zero, so this is 1 January 2000 in local time.
 */
const EARLIEST = new Date(2000, 0, 1);

/** Today's invoices, or a day range picked by hand; closes with the range applied. */
function DeliveryTimeDialog() {
  const route = useRoute();
  // The initializer runs once per mount, so this moment stays fixed across redraws. It is the
  // first value of both dates and the earliest day of the "to" field.
  const [built] = useState(() => clock.now());
  const [todayOnly, setTodayOnly] = useState(true);
  const [from, setFrom] = useState<Date | null>(built);
  const [to, setTo] = useState<Date | null>(built);
  const apply = () => {
    // A single picked date is not enough in manual mode: the toast shows and the dialog stays open
    // with that date kept.
    if (todayOnly || (from !== null && to !== null)) {
      route.close({ from, to } satisfies DeliveryRange);
      return;
    }
    toastPresenter.show(true, 'لطفا تاریخ شروع و پایان را انتخاب کنید');
  };
  return (
    <DialogPanel
      title="فیلتر بر اساس زمان تحویل"
      icon="calendar"
      iconColor="var(--color-primary)"
      backIcon="close"
    >
      <div className={styles.deliveryBody}>
        <label className={styles.checkLine}>
          <input
            type="checkbox"
            checked={todayOnly}
            onChange={(e) => {
              // Switching drops the dates of the other mode: checking sets both to the current
              // time, unchecking sets both to null. The date fields have todayOnly in their keys,
              // so they mount again and take the new initialDate.
              setTodayOnly(e.target.checked);
              const now = e.target.checked ? clock.now() : null;
              setFrom(now);
              setTo(now);
            }}
          />
          فقط فاکتور های امروز
        </label>
        <span className={styles.manualLabel}>انتخاب دستی</span>
        <JalaliDateField
          key={`from-${todayOnly}`}
          label="از تاریخ"
          initialDate={from}
          earliestDate={EARLIEST}
          enabled={!todayOnly}
          disabledMessage="امکان انتخاب همزمان تاریخ دستی و فاکتور های امروز وجود ندارد"
          onChange={setFrom}
          testId="delivery-from"
        />
        <JalaliDateField
          key={`to-${todayOnly}`}
          label="تا تاریخ"
          initialDate={to}
          earliestDate={built}
          enabled={!todayOnly}
          disabledMessage="امکان انتخاب همزمان تاریخ دستی و فاکتور های امروز وجود ندارد"
          onChange={setTo}
          testId="delivery-to"
        />
        <PrimaryButton label="نمایش در نقشه" onClick={apply} testId="delivery-apply" />
      </div>
    </DialogPanel>
  );
}

/** Asks for the delivery days before the map shows the distribution plan; nothing when closed. */
export const DeliveryTimeFilter = {
  show(navigator: AppNavigator): Promise<DeliveryRange | undefined> {
    return navigator.showDialog<DeliveryRange>(<DeliveryTimeDialog />, { label: 'فیلتر بر اساس زمان تحویل' });
  },
};
