/*
 * Turns a gift rule that is still being edited into error texts, section marks, a list of gaps, a
 * preview and a one-line description. The map from fieldErrors is the shared input of
 * visibleError, firstErrorKey and sectionMarks, which find their entries by key, so a key must be
 * spelled alike wherever it appears. buildSummary takes another path: it asks missingItems first
 * and draws nothing while that list has entries, which is what lets it treat the needed
 * advertisements as present. describeRule has no such gate and copes with gaps itself.
 */
import { toPersianDigits } from '@/core/text/digits';
import type { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type {
  ComplimentaryBasketItem,
  ComplimentaryRuleRequest,
  RuleTriggerMode,
} from '@/features/discounts/data/models/complimentaryRuleRequest';
import { formatExpiryDate } from '@/features/discounts/presentation/gifts/list/giftRuleTexts';
import { formatInteger } from '@/shared/format/numbers';

// What the gift rule editor shows about its form, as pure functions of the request, the mode, the
// steps shown and (for what is visible) the touched keys and the submit flag. Latin digits, except
// the error texts built with a number.

export interface RuleForm {
  readonly request: ComplimentaryRuleRequest;
  readonly mode: RuleTriggerMode | null;
  readonly visibleSteps: 1 | 2 | 3;
}

export type FieldErrors = ReadonlyMap<string, string>;

/** The field keys in the order the first error is looked for. */
function fieldOrder(request: ComplimentaryRuleRequest): string[] {
  // Each basket row gives its advertisement key and then its number key, so two rows yield
  // basketAd0, basketNumber0, basketAd1, basketNumber1. A key set in fieldErrors but absent from
  // this order would never be returned by firstErrorKey.
  const basket = request.baskets.flatMap((_, i) => [`basketAd${i}`, `basketNumber${i}`]);
  return [
    'trigger',
    'basket',
    ...basket,
    'gift',
    'mode',
    'threshold1',
    'giftVolume1',
    'threshold2',
    'giftVolume2',
    'threshold3',
    'giftVolume3',
    'invoice',
    'expire',
  ];
}

/**
 * An empty field counts as 0, so it fails the same "at least 1" checks as a typed zero.
 */
const n = (v: number | null): number => v ?? 0;
/**
 * Local midnight of the day, so that dates are compared without their time.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * A basket rule is checked for its rows, any other rule for its condition advertisement and mode;
 * the two never report each other's keys. Gift, gift count and expiry are checked for both.
 */
export function fieldErrors({ request: r, mode, visibleSteps }: RuleForm, today: Date): FieldErrors {
  const errors = new Map<string, string>();
  if (r.isBasket) {
    if (r.baskets.length === 0) errors.set('basket', 'حداقل یک قلم به سبد اضافه کنید');
    const seen = new Set<number>();
    r.baskets.forEach((item, i) => {
      // A repeated advertisement is flagged on the later row only: rows with ids 5, 7, 5 give an
      // error on basketAd2, and the first 5 stays valid because it was not yet in the set.
      const ad = item.advertisement;
      if (ad === null) errors.set(`basketAd${i}`, 'آگهی این قلم را انتخاب کنید');
      else if (seen.has(ad.id)) errors.set(`basketAd${i}`, 'این آگهی قبلا در سبد انتخاب شده است');
      if (ad !== null) seen.add(ad.id);
      // Checked apart from the advertisement, so one row can carry both errors at once.
      if (item.number < 1) errors.set(`basketNumber${i}`, 'تعداد باید حداقل ۱ باشد');
    });
  } else {
    if (r.conditionAdvertisement === null) errors.set('trigger', 'آگهی شرط خرید را انتخاب کنید');
    if (mode === null) errors.set('mode', 'یکی از دو حالت را انتخاب کنید');
  }
  if (r.giftAdvertisement === null) errors.set('gift', 'آگهی هدیه را انتخاب کنید');
  if (n(r.complimentaryVolume) < 1) errors.set('giftVolume1', 'تعداد هدیه باید حداقل ۱ باشد');
  if (!r.isBasket && mode === 'tiered') {
    const t1 = r.minPurchaseVolume;
    if (n(t1) < 1) errors.set('threshold1', 'حداقل خرید پله ۱ را وارد کنید');
    // Checks step k against the one before it. Both the threshold and the gift count must be
    // positive and strictly greater: after a threshold of 10, another 10 is an error and 11
    // passes.
    const step = (
      k: 2 | 3,
      prevT: number | null,
      prevG: number | null,
      t: number | null,
      g: number | null,
    ) => {
      if (n(t) > 0) {
        if (prevT !== null && prevT >= n(t))
          errors.set(`threshold${k}`, toPersianDigits(`باید بیشتر از پله ${k - 1} (${prevT}) باشد`));
      } else errors.set(`threshold${k}`, toPersianDigits(`حداقل خرید پله ${k} را وارد کنید`));
      if (n(g) > 0) {
        // The comparison is skipped when the previous gift count is empty or zero, so this field
        // is not blamed for a gap in the step before.
        if (n(prevG) > 0 && n(prevG) >= n(g))
          errors.set(`giftVolume${k}`, toPersianDigits(`باید بیشتر از پله ${k - 1} (${prevG}) باشد`));
      } else errors.set(`giftVolume${k}`, toPersianDigits(`تعداد هدیه پله ${k} را وارد کنید`));
    };
    // Only steps on screen are checked. With two steps shown, values still held for step 3 cause
    // no error and cannot block the form.
    if (visibleSteps >= 2) step(2, t1, r.complimentaryVolume, r.minPurchaseVolume2, r.complimentaryVolume2);
    if (visibleSteps === 3)
      step(3, r.minPurchaseVolume2, r.complimentaryVolume2, r.minPurchaseVolume3, r.complimentaryVolume3);
  }
  // Null means no minimum and is valid; an entered amount of 0 or less is not.
  if (!r.isBasket && r.minimumInvoiceAmount !== null && r.minimumInvoiceAmount < 1) {
    errors.set('invoice', 'مبلغ واردشده معتبر نیست');
  }
  // Measured from the start of today, so a rule that expires today passes whatever the current
  // time is.
  if (r.expireDate !== null && r.expireDate.getTime() < startOfDay(today).getTime()) {
    errors.set('expire', 'تاریخ انقضا باید امروز یا بعد از آن باشد');
  }
  return errors;
}

/** An error shows once the form was submitted or its field touched. */
export const visibleError = (
  errors: FieldErrors,
  key: string,
  touched: ReadonlySet<string>,
  submitted: boolean,
): string | null => (submitted || touched.has(key) ? (errors.get(key) ?? null) : null);

/** The first key in error, in field order. */
export const firstErrorKey = (request: ComplimentaryRuleRequest, errors: FieldErrors): string | null =>
  fieldOrder(request).find((k) => errors.has(k)) ?? null;

const complete = (item: ComplimentaryBasketItem) => item.advertisement !== null && item.number >= 1;

/** The complete marks of sections 1, 2 and 3. */
export function sectionMarks(
  { request: r, mode }: RuleForm,
  errors: FieldErrors,
): [boolean, boolean, boolean] {
  // The length test is needed because every() is true for an empty basket. The key search adds
  // what complete cannot see: two rows with the same advertisement are each complete, yet the
  // second has a basketAd error.
  const first = r.isBasket
    ? r.baskets.length > 0 &&
      r.baskets.every(complete) &&
      ![...errors.keys()].some((k) => k.startsWith('basketAd'))
    : r.conditionAdvertisement !== null;
  // Steps not shown have no keys in the map, so they do not hold the mark back. Under anyPurchase
  // only giftVolume1 can be set.
  const stepKeys = ['giftVolume1', 'threshold1', 'threshold2', 'giftVolume2', 'threshold3', 'giftVolume3'];
  const third = r.isBasket
    ? n(r.complimentaryVolume) >= 1
    : mode !== null && !stepKeys.some((k) => errors.has(k));
  return [first, r.giftAdvertisement !== null, third];
}

/** What the preview still needs, in order. */
export function missingItems({ request: r, mode }: RuleForm): string[] {
  const missing: string[] = [];
  if (r.isBasket) {
    // One complete row is enough here, while fieldErrors wants every row filled. The preview can
    // therefore appear while other rows are still in error.
    if (!r.baskets.some(complete)) missing.push('حداقل یک قلم سبد را با آگهی و تعداد کامل کنید');
  } else {
    if (r.conditionAdvertisement === null) missing.push('آگهی شرط خرید را انتخاب کنید');
    if (mode === null) missing.push('حالت شرط دریافت هدیه را انتخاب کنید');
    // Of the thresholds only the first is required; buildSummary leaves out later steps that are
    // not filled.
    if (mode === 'tiered' && n(r.minPurchaseVolume) < 1) missing.push('حداقل خرید پله ۱ را وارد کنید');
  }
  if (r.giftAdvertisement === null) missing.push('آگهی هدیه را انتخاب کنید');
  if (n(r.complimentaryVolume) < 1) missing.push('تعداد هدیه را وارد کنید');
  return missing;
}

/** The small unit of an advertisement's product, "عدد" when there is none. */
export const unitOf = (ad: AdvertisementSummary | null): string => {
  // An empty title is treated like a missing one, so a count is never followed by a blank unit.
  const title = ad?.product?.smallUnit?.title;
  return title === undefined || title === null || title === '' ? 'عدد' : title;
};

interface SummaryRow {
  /**
   * Null when the rule has no steps; a tiered rule numbers its rows from 1.
   */
  readonly stepNumber: number | null;
  readonly conditionLabel: string;
  readonly giftCount: string;
}

export interface RuleSummary {
  readonly conditionText: string;
  readonly giftText: string;
  readonly rows: readonly SummaryRow[];
  readonly minimumInvoiceText: string | null;
  readonly expiryText: string | null;
  /**
   * True from two rows up. A tiered rule with only its first step filled has a row numbered 1 but
   * is not stepped.
   */
  readonly stepped: boolean;
}

/** What the preview draws; none while something is missing. */
export function buildSummary(form: RuleForm): RuleSummary | null {
  // This gate makes the non-null assertions below hold: past it the gift is set, and so is the
  // condition advertisement of a rule that is not a basket.
  if (missingItems(form).length > 0) return null;
  const { request: r, mode, visibleSteps } = form;
  const gift = r.giftAdvertisement!;
  const giftText = `${unitOf(gift)} ${gift.title} رایگان`;
  const count = String(r.complimentaryVolume ?? 0);
  const expiryText = r.expireDate === null ? null : formatExpiryDate(r.expireDate);
  let conditionText: string;
  let rows: SummaryRow[];
  if (r.isBasket) {
    // Rows still being filled are left out, so the text can list fewer items than the basket
    // holds.
    conditionText = r.baskets
      .filter(complete)
      .map((b) => `${b.number} عدد ${b.advertisement!.title}`)
      .join(' + ');
    rows = [{ stepNumber: null, conditionLabel: 'خرید همزمان همه اقلام سبد', giftCount: count }];
  } else {
    const condition = r.conditionAdvertisement!;
    conditionText = condition.title;
    if (mode === 'anyPurchase') {
      rows = [{ stepNumber: null, conditionLabel: 'با هر خرید (یک بار در فاکتور)', giftCount: count }];
    } else {
      const unit = unitOf(condition);
      const row = (k: number, t: number, g: number | null) => ({
        stepNumber: k,
        conditionLabel: `خرید ${t} ${unit} به بالا`,
        giftCount: String(g ?? 0),
      });
      rows = [row(1, r.minPurchaseVolume ?? 0, r.complimentaryVolume)];
      // Step 3 is nested in step 2, so the rows never jump from 1 to 3. Only null is tested here:
      // a second threshold of 5 after a first of 10 is still drawn, and the ordering error comes
      // from fieldErrors.
      if (visibleSteps >= 2 && r.minPurchaseVolume2 !== null && r.complimentaryVolume2 !== null) {
        rows.push(row(2, r.minPurchaseVolume2, r.complimentaryVolume2));
        if (visibleSteps === 3 && r.minPurchaseVolume3 !== null && r.complimentaryVolume3 !== null) {
          rows.push(row(3, r.minPurchaseVolume3, r.complimentaryVolume3));
        }
      }
    }
  }
  return {
    conditionText,
    giftText,
    rows,
    minimumInvoiceText:
      !r.isBasket && r.minimumInvoiceAmount !== null
        ? `${formatInteger(r.minimumInvoiceAmount)} تومان`
        : null,
    expiryText,
    stepped: rows.length >= 2,
  };
}

/** The rule in one line, sent as the description when the user wrote none. */
export function describeRule({ request: r, mode }: RuleForm): string {
  const parts: string[] = [];
  if (r.isBasket) {
    // With no complete row the basket part is dropped, rather than written with an empty list.
    const items = r.baskets.filter(complete);
    if (items.length > 0)
      parts.push(`خرید سبد: ${items.map((b) => `${b.number} ${b.advertisement!.title}`).join(' + ')}`);
  } else {
    const condition = r.conditionAdvertisement;
    parts.push(`خرید: ${condition?.title ?? ''}`);
    // Only the first threshold goes into the line; steps 2 and 3 are not described.
    if (mode === 'tiered' && r.minPurchaseVolume !== null) {
      parts.push(`حداقل ${r.minPurchaseVolume} ${unitOf(condition)}`);
    }
  }
  const gift = r.giftAdvertisement;
  parts.push(`هدیه: ${unitOf(gift)} ${gift?.title ?? ''} رایگان`);
  // A basket's minimum invoice is ignored, as it is in fieldErrors and buildSummary.
  if (!r.isBasket && r.minimumInvoiceAmount !== null) {
    parts.push(`حداقل صورتحساب: ${formatInteger(r.minimumInvoiceAmount)} تومان`);
  }
  if (r.expireDate !== null) parts.push(`انقضا: ${formatExpiryDate(r.expireDate)}`);
  return parts.join(' | ');
}
