/*
 * Edits a discount's ceilings: one kind, and up to three rows of a condition and an amount that
 * are read in that kind's units. Adding and editing both go through `editRow`, which opens the
 * level sheet and puts its result into the list. The discount type decides which kinds are
 * offered, and the step amounts give the sheet its minimum. Every change builds a new
 * `DiscountCeilings`, which `SectionPageFrame` receives with its validity.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { DiscountCeilingLevel } from '@/features/discounts/data/models/discount';
import { type DiscountLevelType, discountLevelInfo } from '@/features/discounts/data/models/discountEnums';
import { DiscountCeilings, type DiscountFormData } from '@/features/discounts/data/models/discountRequest';
import { showCeilingLevelSheet } from '@/features/discounts/presentation/navigation';
import { formatInteger } from '@/shared/format/numbers';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './editor.module.css';
import { SectionPageFrame } from './SectionPageFrame';

/**
 * Enforced by hiding the add button at three rows; deleting one brings it back.
 */
const MAX_CEILING_ROWS = 3;
const NO_LEVEL_TYPE = 'نوع سقف تخفیف انتخاب نشده است';

/** The kinds a discount type admits, in the order the list offers them. */
export const levelTypesOf = (form: DiscountFormData): DiscountLevelType[] =>
  form.type === 'factor' ? ['valuePrice', 'pricePrice', 'pricePercent'] : ['pricePercent', 'valuePercent'];

/** The least amount a row must pass: the largest step amount, cut to an integer. */
export const ceilingMinimum = (form: DiscountFormData): number =>
  Math.trunc(Math.max(0, ...form.stepAmounts));

/**
 * Groups digits for toman amounts only, so counts and percents appear without separators.
 */
const shown = (value: number, grouped: boolean) =>
  toPersianDigits(grouped ? formatInteger(value) : String(value));

/** "سقف های تخفیف": one kind for up to three rows of a condition and an amount. */
export function DiscountCeilingsPage({
  formData,
  ceilings,
}: {
  formData: DiscountFormData;
  ceilings: DiscountCeilings | null;
}) {
  const navigator = useNavigator();
  const [value, setValue] = useState(() => ceilings ?? new DiscountCeilings());
  const type = value.levelType;
  // Units and labels of the chosen kind. While it is null no rows are drawn, as their numbers
  // would have no unit.
  const info = type === null ? null : discountLevelInfo[type];

  // A null `index` adds a row at the end; a number edits the row at that place.
  const editRow = async (index: number | null) => {
    // The sheet needs a kind to open, so without one the user gets a message and the list stays
    // unchanged.
    if (type === null) {
      toastPresenter.show(true, NO_LEVEL_TYPE);
      return;
    }
    const row: DiscountCeilingLevel | null = index === null ? null : (value.rows[index] ?? null);
    // The minimum is the largest step amount without its fraction: steps of 10 and 12.7 give 12,
    // and no steps give 0.
    const saved = await showCeilingLevelSheet(navigator, type, row, ceilingMinimum(formData));
    // Closing the sheet without a result changes nothing.
    if (saved === undefined) return;
    // Works from the state at the time the sheet answers, not from the `value` captured before the
    // wait. The rows are copied first so that the previous object stays untouched.
    setValue((v) => {
      const rows = [...v.rows];
      // For an edit, `splice` swaps exactly one row: index 1 replaces the second and leaves the
      // others in place.
      if (index === null) rows.push(saved);
      else rows.splice(index, 1, saved);
      return new DiscountCeilings(v.levelType, rows);
    });
  };

  return (
    <SectionPageFrame title="سقف های تخفیف" value={value} valid={value.isValid} testId="ceilings-page">
      <FormDropdownField
        label="نوع سقف تخفیف"
        items={levelTypesOf(formData).map((t) => ({ value: t, label: discountLevelInfo[t].label }))}
        value={type}
        // Rows of one kind mean nothing under another: a new kind starts with none.
        onChanged={(t) => {
          // Choosing the same kind again must not clear the rows, hence the comparison.
          if (t !== type) setValue(new DiscountCeilings(t, []));
        }}
        testId="ceiling-type"
      />
      {info !== null &&
        value.rows.map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its numbered place in the list
            key={`${i}-${row.condition}-${row.amount}`}
            className={styles.rowCard}
            data-testid="ceiling-row"
          >
            <div className={styles.rowTexts}>
              <span className={styles.rowTitle}>{toPersianDigits(`سقف تخفیف ${i + 1}`)}</span>
              <span>
                حجم تخفیف: {shown(row.condition, info.conditionInToman)} {info.conditionUnit}
              </span>
              <span>
                میزان تخفیف: {shown(row.amount, info.amountInToman)} {info.amountUnit}
              </span>
            </div>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={toPersianDigits(`حذف سقف ${i + 1}`)}
              onClick={() =>
                setValue(
                  (v) =>
                    new DiscountCeilings(
                      v.levelType,
                      v.rows.filter((_, k) => k !== i),
                    ),
                )
              }
            >
              <Icon name="delete" color="var(--color-error)" />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={toPersianDigits(`ویرایش سقف ${i + 1}`)}
              onClick={() => void editRow(i)}
            >
              <Icon name="edit" color="var(--color-primary)" />
            </button>
          </div>
        ))}
      {value.rows.length < MAX_CEILING_ROWS && (
        <button type="button" className={styles.addButton} onClick={() => void editRow(null)}>
          <Icon name="plus" color="var(--color-primary)" size={20} />
          افزودن سقف جدید
        </button>
      )}
    </SectionPageFrame>
  );
}
