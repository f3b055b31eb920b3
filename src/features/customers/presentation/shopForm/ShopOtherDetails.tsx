/*
 * Draws the folded details of the shop form. Every input shows a value of the view model's shop
 * and writes back through the view model, so folding this part away loses nothing. Two inputs
 * depend on the case: invoice access shows when editing, and the VIP choice when the given shop is
 * signed up. The activity years take a path of their own, because their text must be parsed and
 * can be wrong.
 */
import { toLatinDigits } from '@/core/text/digits';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import { TimeField } from '@/shared/forms/TimeField';
import styles from './shopForm.module.css';
import type { ShopFormViewModel } from './shopFormViewModel';

/**
 * The position in the list is the value stored on the shop: 0 is no holiday, 1 is شنبه and 7 is
 * جمعه. Reordering or inserting a label would change the meaning of values already saved.
 */
const HOLIDAYS = ['بدون تعطیلی', 'شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];
/**
 * Stored by position too: 0 is not set, 1 is owner, 2 is tenant. A shop with null here shows entry
 * 0, but null stays on the shop until the user picks something.
 */
const OWNERSHIP = ['تعیین نشده', 'مالک', 'مستاجر'];

/** The shop form's folded part ("سایر مشخصات فروشگاه"): invoice access, holiday, ownership, VIP, history and working hours. */
export function ShopOtherDetails({ vm }: { vm: ShopFormViewModel }) {
  const shop = vm.shop;
  // One set time is enough to offer the clear button, so a half-filled range can be removed as
  // well. Midnight is the text '00:00', not null, and counts as set.
  const hoursSet = [
    shop.morningTimeFrom,
    shop.morningTimeTo,
    shop.afternoonTimeFrom,
    shop.afternoonTimeTo,
  ].some((t) => t !== null);
  return (
    <div className={styles.frame}>
      {vm.editing && (
        <label className={styles.switchRow}>
          دسترسی به ثبت فاکتور
          <input
            type="checkbox"
            role="switch"
            aria-checked={shop.accessRegisterFactor}
            checked={shop.accessRegisterFactor}
            onChange={(e) => vm.update((s) => (s.accessRegisterFactor = e.target.checked), true)}
          />
        </label>
      )}
      <FormDropdownField
        label="روز تعطیل"
        items={HOLIDAYS.map((label, value) => ({ value, label }))}
        value={shop.holiday ?? 0}
        onChanged={(v) => vm.update((s) => (s.holiday = v), true)}
        testId="holiday"
      />
      <FormDropdownField
        label="مالکیت"
        items={OWNERSHIP.map((label, value) => ({ value, label }))}
        value={shop.ownership ?? 0}
        onChanged={(v) => vm.update((s) => (s.ownership = v), true)}
        testId="ownership"
      />
      {vm.givenAuthenticated && (
        <FormDropdownField
          label="آیا ویژه است؟"
          items={[
            { value: false, label: 'خیر' },
            { value: true, label: 'بله' },
          ]}
          value={shop.isVip}
          onChanged={(v) => vm.update((s) => (s.isVip = v), true)}
        />
      )}
      <PriceField
        label="سابقه فعالیت"
        hint="تعیین"
        suffix="سال"
        keyboard="number"
        initialText={shop.historyActivity === null ? '' : String(shop.historyActivity)}
        onChange={(t) => vm.setHistory(toLatinDigits(t))}
        error={vm.errors.history ?? undefined}
        testId="history"
      />
      <div className={styles.hoursBox}>
        <div className={styles.hoursHead}>
          <b>ساعت کاری</b>
          {hoursSet && (
            <button
              type="button"
              className={styles.clearHours}
              onClick={() =>
                vm.update((s) => {
                  // All four times are cleared inside one update, so no half-cleared state is
                  // passed on in between. Four nulls are a valid state that means no working hours
                  // are given, whereas a single time left behind would make its range incomplete
                  // and fail the check.
                  s.morningTimeFrom = null;
                  s.morningTimeTo = null;
                  s.afternoonTimeFrom = null;
                  s.afternoonTimeTo = null;
                }, true)
              }
            >
              حذف محدوه زمانی
            </button>
          )}
        </div>
        <div className={styles.hoursRow}>
          صبح از
          <TimeField
            pickerTitle="ساعت کاری صبح از"
            initialTime={shop.morningTimeFrom}
            onChange={(t) => vm.update((s) => (s.morningTimeFrom = t), true)}
            testId="morning-from"
          />
          تا
          <TimeField
            pickerTitle="ساعت کاری صبح تا"
            initialTime={shop.morningTimeTo}
            onChange={(t) => vm.update((s) => (s.morningTimeTo = t), true)}
            testId="morning-to"
          />
        </div>
        <div className={styles.hoursRow}>
          ظهر از
          <TimeField
            pickerTitle="ساعت کاری عصر از"
            initialTime={shop.afternoonTimeFrom}
            onChange={(t) => vm.update((s) => (s.afternoonTimeFrom = t), true)}
            testId="afternoon-from"
          />
          تا
          <TimeField
            pickerTitle="ساعت کاری عصر تا"
            initialTime={shop.afternoonTimeTo}
            onChange={(t) => vm.update((s) => (s.afternoonTimeTo = t), true)}
            testId="afternoon-to"
          />
        </div>
        {vm.errors.workingHours !== null && <div className={styles.error}>{vm.errors.workingHours}</div>}
      </div>
    </div>
  );
}
