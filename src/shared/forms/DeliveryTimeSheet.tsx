/*
 * Lets the user settle a delivery day, and a driver where the opener offers one, in a dialog that
 * answers through a promise. The quick rows and the manual date field write the same chosen date,
 * so the last one used wins. Nothing leaves the sheet until save closes the route with the choice;
 * cancel closes it without a value.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import type { Personnel } from '@/entities/personnel/personnel';
import { isSameDay, weekdayWithDate } from '@/shared/format/dates';
import { JalaliDateField } from '@/shared/forms/JalaliDateField';
import { PriceField } from '@/shared/forms/PriceField';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './deliveryTimeSheet.module.css';

const DAY_MS = 86_400_000;

/** The driver row: the current driver and how another one is picked. */
interface DriverChoice {
  readonly initial: Personnel | null;
  /** Gives the picked driver, or nothing when the picker was closed without one. */
  readonly pick: (current: Personnel | null) => Promise<Personnel | undefined>;
}

interface DeliveryTimeChoice {
  readonly date: Date;
  /** Always null without a driver row. */
  readonly driver: Personnel | null;
}

function DeliveryTimeSheet({
  initial,
  offerToday,
  driverChoice,
}: {
  /**
   * Seeds the chosen date on mount; null means the user must choose before saving.
   */
  initial: Date | null;
  offerToday: boolean;
  driverChoice?: DriverChoice;
}) {
  const route = useRoute();
  const [chosen, setChosen] = useState<Date | null>(initial);
  // Starts as null without a driver row, and pickDriver then never changes it, which keeps the
  // promise made on DeliveryTimeChoice.
  const [driver, setDriver] = useState<Personnel | null>(driverChoice?.initial ?? null);
  const [error, setError] = useState<string | undefined>(undefined);
  const now = clock.now();
  // Each entry pairs a word with its distance from now in days; the word also serves as the React
  // key, so it must stay unique.
  const quick: Array<[string, number]> = [
    ...(offerToday ? ([['امروز', 0]] as Array<[string, number]>) : []),
    ['فردا', 1],
    ['پس فردا', 2],
  ];
  const pickDriver = async () => {
    if (driverChoice === undefined) return;
    // A driver once chosen stays until another is picked.
    const picked = await driverChoice.pick(driver);
    // Undefined means the picker was closed without a pick, so the earlier driver is kept.
    if (picked !== undefined) setDriver(picked);
  };
  const save = () => {
    // Without a date the sheet stays open and the message is shown at the date field.
    if (chosen === null) return setError('تاریخ ارسال انتخاب نشده است');
    // The check by satisfies ties this object to the type that showDeliveryTimeSheet promises its
    // caller.
    route.close({ date: chosen, driver } satisfies DeliveryTimeChoice);
  };
  // The driver field is keyed by the driver's id, so picking another driver mounts it afresh with
  // the new name as its initial text. It is read-only, and a tap opens the picker instead.
  return (
    <DialogPanel title="تعیین زمان تحویل" icon="clock" backIcon="close">
      <div className={styles.body} data-testid="delivery-time-sheet">
        {quick.map(([word, days]) => {
          // Keeps the current time of day: at 10:00 on the 16th, an offset of 2 gives 10:00 on the
          // 18th when no clock change lies between.
          const day = new Date(now.getTime() + days * DAY_MS);
          // Compared by calendar day because the times may differ, so a row is also ticked when
          // its day came from the manual field or the initial value.
          const ticked = chosen !== null && isSameDay(chosen, day);
          return (
            <button
              type="button"
              key={word}
              className={styles.checkRow}
              aria-pressed={ticked}
              onClick={() => setChosen(day)}
            >
              <span className={`${styles.checkBox} ${ticked ? styles.checkBoxOn : ''}`}>
                {ticked && <Icon name="check" size={16} color="#fff" />}
              </span>
              <span>{toPersianDigits(`${word} ( ${weekdayWithDate(day)} )`)}</span>
            </button>
          );
        })}
        <strong className={styles.sectionTitle}>تعیین زمان تحویل دستی</strong>
        <JalaliDateField
          label="تاریخ ارسال"
          initialDate={chosen}
          earliestDate={now}
          error={error}
          onChange={setChosen}
          testId="delivery-date-field"
        />
        {driverChoice !== undefined && (
          <PriceField
            key={driver?.id ?? 'none'}
            label="راننده"
            initialText={driver?.fullName ?? ''}
            readOnly
            onTap={() => void pickDriver()}
            testId="delivery-driver-field"
          />
        )}
        <div className={styles.buttons}>
          <button type="button" className={styles.save} onClick={save}>
            ذخیره
          </button>
          <button type="button" className={styles.cancel} onClick={() => route.close()}>
            لغو
          </button>
        </div>
      </div>
    </DialogPanel>
  );
}

/**
 * "تعیین زمان تحویل": tomorrow, the day after (and today when offered) in one tap, or any later
 * day in the Jalali field, and a driver where the opener offers one. Gives the choice on "ذخیره",
 * nothing when closed otherwise.
 */
export function showDeliveryTimeSheet(
  navigator: AppNavigator,
  options: { initial: Date | null; offerToday: boolean; driver?: DriverChoice },
): Promise<DeliveryTimeChoice | undefined> {
  // The type argument must match what save passes to route.close, as the dialog's result is what
  // this promise gives.
  return navigator.showDialog<DeliveryTimeChoice>(
    <DeliveryTimeSheet
      initial={options.initial}
      offerToday={options.offerToday}
      driverChoice={options.driver}
    />,
    { label: 'تعیین زمان تحویل' },
  );
}
