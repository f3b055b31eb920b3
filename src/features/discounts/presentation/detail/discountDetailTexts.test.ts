/*
 * Checks the texts of the discount detail sheet: level lines, end date and the ordered rows. A
 * small builder makes a plain discount, and each case overrides just the fields it is about. Level
 * and date texts are expected in Latin digits, while the row values built from numbers are
 * expected in Persian digits.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementDiscount, CeilingPurchaseType } from '@/entities/advertisement/advertisementDiscount';
import { Product, SmallUnit } from '@/entities/advertisement/product';
import { discountDetailRows, discountEndDateText, discountLevelsText } from './discountDetailTexts';

const ad = new Advertisement(1, 'روغن لادن', {
  product: new Product(1, { title: 'روغن', smallUnit: new SmallUnit(1, 'عدد') }),
});
/**
 * The starting point is a 10 percent, automatic discount without ceiling levels. `Object.assign`
 * writes the overrides onto the instance, so the class's own getters still work on the changed
 * fields.
 */
const discount = (over: Partial<Record<keyof AdvertisementDiscount, unknown>> = {}) =>
  Object.assign(
    new AdvertisementDiscount(7, 'جشنواره', 1, 1, 10, '2026-12-26 10:00:00.000', null, null, null, false),
    over,
  ) as AdvertisementDiscount;

describe('the discount detail sheet', () => {
  it.each([
    [
      CeilingPurchaseType.vP,
      [10, 0, 30],
      [5, 7, 12.345],
      '10\tعدد\t5\tدرصد تخفیف\n30\tعدد\t12.35\tدرصد تخفیف',
    ],
    [
      CeilingPurchaseType.rR,
      [1_000_000, null, null],
      [20_000, null, null],
      '1,000,000\tتومان\t20000\tتومان تخفیف',
    ],
    [
      CeilingPurchaseType.vR,
      [12, 24, null],
      [null, 3000, null],
      '12\tعدد\t\tتومان تخفیف\n24\tعدد\t3000\tتومان تخفیف',
    ],
  ])(
    'writes the levels of %s, skipping a threshold of 0',
    (ceilingType, ceilingVolumes, ceilingValues, text) => {
      // The three cases cover a middle threshold of 0 being skipped, with 12.345 rounded to 12.35;
      // a toman threshold being grouped while its amount is not; and a missing amount leaving an
      // empty part between two tabs.
      expect(discountLevelsText(discount({ ceilingType, ceilingVolumes, ceilingValues }), ad)).toBe(text);
    },
  );

  it('gives no levels text without a ceiling type, and a plain Jalali end date', () => {
    expect(discountLevelsText(discount(), ad)).toBe('');
    expect(discountEndDateText(discount())).toBe('1405/10/5');
    expect(discountEndDateText(discount({ endDateText: null }))).toBe('بدون محدودیت زمانی');
  });

  it('shows the rows whose conditions hold, in order', () => {
    // Flattens each row to `label=value`, so one comparison covers content and order.
    const rows = (over = {}) => discountDetailRows(discount(over), ad).map((r) => `${r.label}=${r.value}`);
    expect(rows()).toEqual([
      'عنوان تخفیف=جشنواره',
      'میزان تخفیف=۱۰ درصد',
      'تاریخ پایان تخفیف=۱۴۰۵/۱۰/۵',
      'روش استفاده از تخفیف=سیستمی',
      'امکان استفاده از تخفیف برای تسویه چکی وجود دارد؟=خیر',
    ]);
    const invoice = rows({
      type: 2,
      value: 50_000,
      isAutomate: 0,
      userLimitNumber: 10,
      usageCount: 10,
      description: 'ویژه',
      useForChequeInvoices: true,
    });
    expect(invoice).toContain('میزان تخفیف=۵۰,۰۰۰ تومان');
    // A limit of 10 with 10 uses leaves 0, and the row is still shown, because only a null
    // remainder hides it. The unit is the invoice one since `type` is not 1.
    expect(invoice).toContain('ظرفیت استفاده=۰ فاکتور');
    expect(invoice).toContain('روش استفاده از تخفیف=دستی');
    expect(invoice.at(-1)).toBe('سایر توضیحات=ویژه');
    // A value of 0 leaves out the amount row altogether.
    expect(rows({ value: 0 }).some((r) => r.startsWith('میزان تخفیف'))).toBe(false);
  });
});
