/*
 * Turns the parts of a discount request into label and value pairs for display. Each builder reads
 * one part and formats it without changing it; the limits also need the basic information, whose
 * discount type supplies a word for their texts. Null is given a meaning field by field: for an
 * optional bound it reads as "no limit", while other missing values become empty text or a
 * default. Digits are converted to Persian after a text has been put together, so numbers inside
 * labels are covered too.
 */
import { toPersianDigits } from '@/core/text/digits';
import { timeOfDayText } from '@/core/time/localDateTime';
import {
  type DiscountLevelType,
  discountLevelInfo,
  discountTypeLabel,
  methodOfUseLabel,
} from '@/features/discounts/data/models/discountEnums';
import type {
  DiscountAdvertisementSelection,
  DiscountCeilings,
  DiscountFormData,
  DiscountLimits,
} from '@/features/discounts/data/models/discountRequest';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { formatAmountDecimal, formatInteger, formatRounded } from '@/shared/format/numbers';

// The read-only bodies of the editor's section cards, as label and value pairs in Persian digits.

export interface SummaryLine {
  readonly label: string;
  readonly value: string;
}

/** "1403/05/09 14:05": the Jalali day, then the local time on a 24-hour clock. */
const summaryDateText = (d: Date): string => toPersianDigits(`${jalaliTextOfDate(d)} ${timeOfDayText(d)}`);

/** The step amounts joined by " ---> ", then the unit: rounded percents, or grouped toman. */
export function stepsText(data: DiscountFormData): string {
  // Any type other than 'advertise', null included, is shown in toman. Amounts [5, 10] of an
  // 'advertise' discount give "۵ ---> ۱۰ درصد"; with no amounts only a space and the unit remain.
  const percent = data.type === 'advertise';
  const values = data.stepAmounts.map((v) => (percent ? formatRounded(v) : formatAmountDecimal(v)));
  return toPersianDigits(`${values.join(' ---> ')} ${percent ? 'درصد' : 'تومان'}`);
}

/** Lines of the basic information card; the pairs in one array share a line. */
export function basicInfoLines(data: DiscountFormData): SummaryLine[][] {
  // A null end date is a real choice and reads as "no limit", whereas a null start is just left
  // blank. The cheque line says yes only for true, so null reads as no, and a null step count is
  // shown as 0.
  return [
    [{ label: 'عنوان آگهی: ', value: toPersianDigits(data.title ?? '') }],
    [
      { label: 'نوع تخفیف: ', value: data.type === null ? '' : discountTypeLabel[data.type] },
      { label: 'روش استفاده: ', value: data.method === null ? '' : methodOfUseLabel[data.method] },
    ],
    [{ label: 'اعمال در فاکتور چکی: ', value: data.useForChequeInvoices === true ? 'بله' : 'خیر' }],
    [
      { label: 'تاریخ شروع: ', value: data.startDate === null ? '' : summaryDateText(data.startDate) },
      {
        label: 'تاریخ پایان: ',
        value: data.endDate === null ? 'بدون محدودیت' : summaryDateText(data.endDate),
      },
    ],
    [{ label: toPersianDigits(`تخفیف ${data.stepCount ?? 0} مرحله ای : `), value: stepsText(data) }],
  ];
}

export function advertisementsLines(selection: DiscountAdvertisementSelection): SummaryLine[] {
  // An empty selection stands for all advertisements, so a count of 0 is never printed as a
  // number.
  const count = selection.advertisements.length;
  return [
    {
      label: 'حداکثر تعداد جزء:',
      value:
        selection.maxDiscountedUnits === null
          ? 'بدون محدودیت'
          : toPersianDigits(selection.maxDiscountedUnits),
    },
    { label: 'آگهی های انتخاب شده:', value: count === 0 ? 'همه آگهی ها' : toPersianDigits(`${count} آگهی`) },
  ];
}

export function limitsLines(limits: DiscountLimits, data: DiscountFormData): SummaryLine[] {
  // The type's label is used both in the label and as the unit of the uses per shop; without a
  // type both simply lack that word.
  const type = data.type === null ? '' : discountTypeLabel[data.type];
  // Only null means no limit here: a shop count or minimum of 0 would be printed as 0. Uses per
  // shop has no unlimited case.
  return [
    {
      label: 'حداکثر تعداد فروشگاه:',
      value: limits.shopCount === null ? 'بدون محدودیت' : toPersianDigits(`${limits.shopCount} فروشگاه`),
    },
    { label: `تعداد ${type} هر فروشگاه:`, value: toPersianDigits(`${limits.usesPerShop} ${type}`) },
    {
      label: 'حداقل تعداد اقلام فاکتور:',
      value: limits.minimumItems === null ? 'بدون محدودیت' : toPersianDigits(`${limits.minimumItems} قلم`),
    },
  ];
}

/** A number of a ceiling row: grouped exactly when it is in toman. */
const rowNumber = (value: number, grouped: boolean) => (grouped ? formatInteger(value) : String(value));

/** "با 12 واحد جزء -> 5 درصد تخفیف", in Persian digits. */
function ceilingRowText(type: DiscountLevelType, condition: number, amount: number): string {
  const info = discountLevelInfo[type];
  // Condition and amount each follow their own toman flag, since one side of a row can be money
  // while the other is a count or a percent.
  const when = `با ${rowNumber(condition, info.conditionInToman)} ${info.conditionUnit}`;
  const what = `${rowNumber(amount, info.amountInToman)} ${info.amountUnit} تخفیف`;
  return toPersianDigits(`${when} -> ${what}`);
}

export function ceilingsLines(ceilings: DiscountCeilings): SummaryLine[] {
  const type = ceilings.levelType;
  // Without a level type the units of the rows are unknown, so no line is given even if rows
  // exist.
  if (type === null) return [];
  // The number in a label is the row's position counted from 1, so reordering the rows renumbers
  // them.
  return ceilings.rows.map((row, i) => ({
    label: toPersianDigits(`سقف ${i + 1} : `),
    value: ceilingRowText(type, row.condition, row.amount),
  }));
}
