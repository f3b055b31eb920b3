/*
 * Checks the rules behind the discount editor without rendering it: what a change of basic
 * information does to the other parts, what blocks a save, how type and method decide the code,
 * and how the summaries are worded. Most cases start from one valid advertisement discount and
 * override a few fields. The results are compared as plain values or as the exact Persian texts.
 */
import { describe, expect, it } from 'vitest';
import { RegionProvince } from '@/entities/regions/regions';
import { DiscountCeilingLevel, DiscountShopUsage } from '@/features/discounts/data/models/discount';
import { DiscountRegion } from '@/features/discounts/data/models/discountRegion';
import {
  DiscountAdvertisementSelection,
  DiscountCeilings,
  DiscountFormData,
  DiscountLimits,
  DiscountRequest,
} from '@/features/discounts/data/models/discountRequest';
import { ceilingMinimum, levelTypesOf } from './DiscountCeilingsPage';
import { usageLineText } from './DiscountUsageList';
import {
  type CodeSource,
  END_BEFORE_START,
  NO_CEILINGS,
  NO_REGION,
  saveProblem,
  startEditorForm,
  withBasicInfo,
  withMethod,
  withType,
} from './editorForm';
import { advertisementsLines, basicInfoLines, ceilingsLines, limitsLines, stepsText } from './summaryTexts';

/**
 * A valid automatic advertisement discount with one step of 10 percent. The overrides are spread
 * last, so a case names only what differs, and an explicit null replaces the default too.
 */
const form = (init: ConstructorParameters<typeof DiscountFormData>[0] = {}) =>
  new DiscountFormData({
    title: 'جشنواره',
    type: 'advertise',
    method: 'automatic',
    stepCount: 1,
    stepAmounts: [10],
    useForChequeInvoices: false,
    startDate: new Date(2027, 0, 1, 8, 0),
    ...init,
  });
const ceilings = new DiscountCeilings('pricePercent', [new DiscountCeilingLevel(2_000_000, 10)]);
const region = new DiscountRegion({ provinces: [new RegionProvince(11, 'خراسان رضوی')] });

describe('the editor form', () => {
  // The empty start isn't valid, though its advertisement part already exists as an empty
  // selection and not as null.
  it('starts a new discount inactive, with an empty advertisement part and nothing reported', () => {
    const f = startEditorForm(null);
    expect([f.request.status, f.request.form, f.lastType]).toEqual([false, null, null]);
    expect(f.request.advertisements).toEqual(new DiscountAdvertisementSelection());
    expect(f.request.isValid).toBe(false);
  });

  // The last column says whether the ceilings survive. Each clearing case changes one cause, the
  // type or the step count, so the two are tested apart.
  it.each([
    ['the same type and one step keep the ceilings', form(), true],
    ['another type clears them', form({ type: 'factor', method: 'manual', code: 'ABC' }), false],
    ['two steps clear them', form({ stepCount: 2, stepAmounts: [10, 20] }), false],
  ])('%s', (_, data, kept) => {
    const start = startEditorForm(new DiscountRequest({ form: form(), ceilings, region }));
    const next = withBasicInfo(start, data);
    expect(next.request.ceilings !== null).toBe(kept);
    // lastType takes the new type whether the ceilings were kept or cleared.
    expect(next.lastType).toBe(data.type);
  });

  it('raises uses per shop to the step count, and leaves more uses alone', () => {
    // Only the uses vary; the 5 shops and the minimum of 2 items must come through unchanged.
    const start = (uses: number) =>
      startEditorForm(new DiscountRequest({ form: form(), limits: new DiscountLimits(5, uses, 2) }));
    const two = form({
      type: 'factor',
      method: 'manual',
      code: 'ABC',
      stepCount: 2,
      stepAmounts: [1000, 2000],
    });
    // One use is fewer than the two steps, so it rises to 2; four uses already cover them and stay
    // 4.
    expect(withBasicInfo(start(1), two).request.limits).toEqual(new DiscountLimits(5, 2, 2));
    expect(withBasicInfo(start(4), two).request.limits?.usesPerShop).toBe(4);
  });

  // A null problem means the save may go on. A step of 0 is accepted only with a ceiling row,
  // since otherwise the discount would give nothing. Months count from 0 in Date, so the end is 31
  // December 2026, one day before the start.
  it.each([
    ['no region', new DiscountRequest({ form: form() }), NO_REGION],
    [
      'a single step of 0 without ceiling rows',
      new DiscountRequest({ form: form({ stepAmounts: [0] }), region }),
      NO_CEILINGS,
    ],
    [
      'a single step of 0 with a row',
      new DiscountRequest({ form: form({ stepAmounts: [0] }), ceilings, region }),
      null,
    ],
    [
      'an end before the start',
      new DiscountRequest({ form: form({ endDate: new Date(2026, 11, 31) }), region }),
      END_BEFORE_START,
    ],
    ['a region and a step above 0', new DiscountRequest({ form: form(), region }), null],
  ])('refuses to save %s', (_, request, problem) => {
    expect(saveProblem(request)).toBe(problem);
  });

  it('counts limits of one shop as incomplete, an empty count as fine', () => {
    const request = (shops: number | null) =>
      new DiscountRequest({ form: form(), limits: new DiscountLimits(shops, 1, null) });
    // A given shop count has to be at least 2, while null stands for no limit and is complete.
    expect([request(1).isValid, request(null).isValid, request(2).isValid]).toEqual([false, true, true]);
  });
});

describe('the basic information rules', () => {
  // Shared by the tests of this group, so a test compares it with an earlier reading and not with
  // a fixed number.
  let drawnCount = 0;
  const codes = (editing = false, originalCode: string | null = null): CodeSource => ({
    editing,
    originalCode,
    // Counts its calls and returns a fixed code, which shows both that a code was drawn and when
    // none was.
    drawn: () => {
      drawnCount++;
      return 'K7Q2M9ZA';
    },
  });

  it('makes an advertisement discount automatic without code and an invoice discount manual with one', () => {
    const blank = new DiscountFormData({ stepCount: 1 });
    // Three texts are passed for one step; the empty ones add no amounts, so only 12 is read.
    const ad = withType(blank, 'advertise', ['12', '', ''], codes());
    expect([ad.method, ad.code, ad.stepAmounts]).toEqual(['automatic', '', [12]]);
    const invoice = withType(ad, 'factor', ['12', '', ''], codes());
    expect([invoice.method, invoice.code]).toEqual(['manual', 'K7Q2M9ZA']);
    const before = drawnCount;
    // Choosing the same type again returns the very same object, and the unchanged count shows
    // that no second code was drawn. A code already on screen therefore doesn't change by itself.
    expect(withType(invoice, 'factor', ['12', '', ''], codes())).toBe(invoice);
    expect(drawnCount).toBe(before);
  });

  it('reads the typed amounts again under the new type', () => {
    const ad = withType(new DiscountFormData({ stepCount: 1 }), 'advertise', ['150000', '', ''], codes());
    // 150000 can't be a percent, so the advertisement type reads no amount from it. The typed text
    // is still there, and under the invoice type it becomes 150000 toman; this is why withType
    // takes the texts and not the old amounts.
    expect(ad.stepAmounts).toEqual([]);
    expect(withType(ad, 'factor', ['150000', '', ''], codes()).stepAmounts).toEqual([150000]);
  });

  it('keeps the code the page opened with when editing', () => {
    // When editing, a return to manual brings back the original code and not the drawn one. The
    // automatic method carries no code.
    expect(withMethod(form(), 'manual', codes(true, 'RICE1403')).code).toBe('RICE1403');
    expect(withMethod(form(), 'automatic', codes(true, null)).code).toBe('');
  });

  // A manual code of two letters is too short and three are enough. The start date is required,
  // the end date is not, and two steps need two amounts.
  it.each([
    [form({ method: 'manual', code: 'AB' }), false],
    [form({ method: 'manual', code: 'ABC' }), true],
    [form({ startDate: null }), false],
    [form({ endDate: null }), true],
    [form({ stepCount: 2, stepAmounts: [5] }), false],
  ])('judges the section complete (%#)', (data, valid) => {
    expect(data.isValid).toBe(valid);
  });
});

describe('the section summaries', () => {
  it('writes the basic information in Persian digits, dates as Jalali day and time', () => {
    const lines = basicInfoLines(form({ endDate: null }));
    // Rows may hold several pairs, so they are flattened before comparing. The start, 1 January
    // 2027 at 8:00, appears as 11 of the tenth month of 1405 in the Jalali calendar.
    expect(lines.flat().map((l) => `${l.label}${l.value}`)).toEqual([
      'عنوان آگهی: جشنواره',
      'نوع تخفیف: آگهی',
      'روش استفاده: اتوماتیک',
      'اعمال در فاکتور چکی: خیر',
      'تاریخ شروع: ۱۴۰۵/۱۰/۱۱ ۰۸:۰۰',
      'تاریخ پایان: بدون محدودیت',
      'تخفیف ۱ مرحله ای : ۱۰ درصد',
    ]);
  });

  // Percents are rounded to five decimals, so 12.345678 ends in 568. Toman amounts are grouped by
  // thousands and keep their fraction, and the unit is written once after the last step.
  it.each([
    [form({ stepAmounts: [12.345678] }), '۱۲.۳۴۵۶۸ درصد'],
    [
      form({ type: 'factor', stepCount: 3, stepAmounts: [1_500_000, 20_000, 2500.5] }),
      '۱,۵۰۰,۰۰۰ ---> ۲۰,۰۰۰ ---> ۲,۵۰۰.۵ تومان',
    ],
  ])('joins the steps with their unit (%#)', (data, text) => {
    expect(stepsText(data)).toBe(text);
  });

  it('writes the advertisements, the limits and the ceilings', () => {
    expect(advertisementsLines(new DiscountAdvertisementSelection()).map((l) => l.value)).toEqual([
      'بدون محدودیت',
      'همه آگهی ها',
    ]);
    expect(
      limitsLines(new DiscountLimits(null, 2, 5), form({ type: 'factor' })).map((l) => l.label + l.value),
    ).toEqual([
      'حداکثر تعداد فروشگاه:بدون محدودیت',
      'تعداد فاکتور هر فروشگاه:۲ فاکتور',
      'حداقل تعداد اقلام فاکتور:۵ قلم',
    ]);
    // The same kind of number is written by its unit: as a count of items 1000000 stays ungrouped,
    // while 50000 toman is grouped. Below, the condition is in toman and is grouped, and the 5
    // percent is plain.
    const rows = [new DiscountCeilingLevel(12, 50_000), new DiscountCeilingLevel(1_000_000, 20_000)];
    expect(ceilingsLines(new DiscountCeilings('valuePrice', rows)).map((l) => l.label + l.value)).toEqual([
      'سقف ۱ : با ۱۲ واحد جزء -> ۵۰,۰۰۰ تومان تخفیف',
      'سقف ۲ : با ۱۰۰۰۰۰۰ واحد جزء -> ۲۰,۰۰۰ تومان تخفیف',
    ]);
    expect(
      ceilingsLines(new DiscountCeilings('pricePercent', [new DiscountCeilingLevel(1_000_000, 5)]))[0]!.value,
    ).toBe('با ۱,۰۰۰,۰۰۰ تومان -> ۵ درصد تخفیف');
    // Rows without a level type have no units to be written in, so they give no lines at all.
    expect(ceilingsLines(new DiscountCeilings(null, rows))).toEqual([]);
  });

  it('offers the ceiling kinds of the type, with the largest step cut to an integer as the minimum', () => {
    expect(levelTypesOf(form({ type: 'factor' }))).toEqual(['valuePrice', 'pricePrice', 'pricePercent']);
    expect(levelTypesOf(form())).toEqual(['pricePercent', 'valuePercent']);
    // The minimum for 12.5 is 12. Levels hold whole numbers and must exceed it, so 13 is the
    // lowest amount that passes, which is also above the real step.
    expect(ceilingMinimum(form({ stepAmounts: [12.5] }))).toBe(12);
  });

  it('sums the uses of the shops that used the discount', () => {
    // Two shops with 3 and 4 uses give 2 shops and 7 uses; the missing address of the first plays
    // no part in the line.
    const usage = [new DiscountShopUsage(1, 'الف', null, 3), new DiscountShopUsage(2, 'ب', 'مشهد', 4)];
    expect(usageLineText(usage)).toBe('۲ فروشگاه — ۷ بار استفاده');
  });
});
