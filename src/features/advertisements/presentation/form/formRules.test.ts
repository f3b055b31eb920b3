/*
 * Checks the pure rules behind the advertisement form, the quick edit and the product form,
 * without holders or a repository. Helpers start from values that pass and change one or two
 * fields, then turn the error record into "field: text" lines, so a comparison shows both the
 * expected errors and the absence of others. The current time, the tolerance and the previous
 * errors are passed in as arguments, which keeps the results the same on any day. The sandbox seed
 * goes through the same advertisement checks, so its order figures have to follow the rules too.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { Product, SmallUnit, TotalUnit } from '@/entities/advertisement/product';
import { ProductCategory } from '@/entities/productCategory/productCategory';
import {
  checkProductForm,
  productStatusRules,
} from '@/features/advertisements/presentation/product/productFormRules';
import {
  checkQuickEdit,
  consumerFarAboveSale,
} from '@/features/advertisements/presentation/quick/quickEditRules';
import { createSeed } from '../../../../../sandbox/seed';
import {
  checkAdvertisementForm,
  FormTexts,
  noFormErrors,
  productLine,
  productRowTitle,
} from './advertisementFormRules';
import { decimalOf, isLargePriceChange, toleranceError, wholeOf } from './priceRules';

/**
 * 10 January 2024 at 15:30 local time. The afternoon hour matters for the rows that tell a
 * comparison by day from one by time.
 */
const NOW = new Date(2024, 0, 10, 15, 30);

/** A working copy that passes every check, with the given fields changed. */
const filled = (fields: ConstructorParameters<typeof Advertisement>[2] = {}) =>
  new Advertisement(-1, 'شکر سفید شاهسوند', {
    product: new Product(3),
    salePrice: 1000,
    consumerPrice: 1200,
    orderRatio: 6,
    unitMinimumOrderNo: 12,
    storeRoomInventory: 50,
    ...fields,
  });

/**
 * The defaults describe a new advertisement: nothing given, a consumer price expected, a tolerance
 * of 0 and no earlier errors to carry over.
 */
const check = (
  ad: Advertisement,
  extra: { hasConsumerPrice?: boolean; given?: Advertisement; tolerance?: number } = {},
) =>
  checkAdvertisementForm(
    {
      ad,
      given: extra.given ?? null,
      hasConsumerPrice: extra.hasConsumerPrice ?? true,
      tolerancePercent: extra.tolerance ?? 0,
      now: NOW,
    },
    noFormErrors,
  );

/**
 * Lines come out in the key order of the error record, so expected lists with several errors have
 * to follow that order.
 */
const failing = (ad: Advertisement, extra?: Parameters<typeof check>[1]) =>
  Object.entries(check(ad, extra).errors)
    .filter(([, text]) => text !== '')
    .map(([field, text]) => `${field}: ${text}`);

describe('the sandbox seed against the form', () => {
  it('every seeded advertisement of the markets passes the order checks as it stands', () => {
    const seed = createSeed();
    // Seeded advertisements whose market is not among the seed's own markets are left out.
    const own = (marketId: number) => seed.markets.some((m) => m.id === marketId);
    // Only the three order figures come from the seed and the rest from `filled`, so a failure can
    // only concern those figures. The id is kept to name the advertisement at fault.
    const failures = seed.advertisements.ads
      .filter((seeded) => own(seeded.market_id))
      .map((seeded) => ({
        id: seeded.id,
        errors: failing(
          filled({
            orderRatio: seeded.order_ratio,
            unitMinimumOrderNo: seeded.unit_minimum_order_no,
            unitMaximumOrderNo: seeded.unit_maximum_order_no,
          }),
        ),
      }))
      .filter((f) => f.errors.length > 0);
    expect(failures).toEqual([]);
  });
});

describe('the advertisement form checks', () => {
  it('shows every missing field at once on an empty new form; the multiple passes at its default 1', () => {
    // Carries no multiple of its own, and the default of 1 passes, which is why `orderRatio` is
    // missing from the expected list.
    const result = check(new Advertisement(-1, ''));
    expect(result.ok).toBe(false);
    expect(failing(new Advertisement(-1, ''))).toEqual([
      `product: ${FormTexts.noProduct}`,
      `salePrice: ${FormTexts.noSalePrice}`,
      `consumerPrice: ${FormTexts.noConsumerPrice}`,
      `minimumOrder: ${FormTexts.noMinimum}`,
      `title: ${FormTexts.noTitle}`,
      `stock: ${FormTexts.noStock}`,
    ]);
  });

  // With a multiple of 6, a minimum of 10 leaves 4 over and a maximum of 20 leaves 2, while 12 and
  // 18 divide evenly. A multiple of 0 gives its own error and none for the two limits. A window
  // needs both ends, the end strictly later than the start. Dates compare by day: 23:00 today
  // passes although it is after 15:30, and an expiry at 00:00 passes for goods produced at 10:00
  // that day.
  it.each([
    ['a filled form', {}, []],
    ['a zero price', { salePrice: 0 }, [`salePrice: ${FormTexts.zeroSalePrice}`]],
    ['a consumer price of 0', { consumerPrice: 0 }, [`consumerPrice: ${FormTexts.badConsumerPrice}`]],
    ['minimum 10 by 6', { unitMinimumOrderNo: 10 }, [`minimumOrder: ${FormTexts.minimumNotMultiple}`]],
    ['minimum 12, maximum 18', { unitMaximumOrderNo: 18 }, []],
    [
      'maximum 6 below minimum 12',
      { unitMaximumOrderNo: 6 },
      [`maximumOrder: ${FormTexts.maximumBelowMinimum}`],
    ],
    ['maximum 20 by 6', { unitMaximumOrderNo: 20 }, [`maximumOrder: ${FormTexts.maximumNotMultiple}`]],
    [
      'multiple 0 with 12 and 24',
      { orderRatio: 0, unitMaximumOrderNo: 24 },
      [`orderRatio: ${FormTexts.noOrderRatio}`],
    ],
    [
      'a maximum without a minimum',
      { unitMinimumOrderNo: null, unitMaximumOrderNo: 6 },
      [`minimumOrder: ${FormTexts.noMinimum}`],
    ],
    [
      'morning 08:00 to 08:00',
      { morningTimeFrom: '08:00', morningTimeTo: '08:00' },
      [`morningWindow: ${FormTexts.morningWindow}`],
    ],
    ['morning 08:00 to 08:30', { morningTimeFrom: '08:00', morningTimeTo: '08:30' }, []],
    ['a morning start alone', { morningTimeFrom: '08:00' }, [`morningWindow: ${FormTexts.morningWindow}`]],
    [
      'afternoon 17:00 to 16:59',
      { afternoonTimeFrom: '17:00', afternoonTimeTo: '16:59' },
      [`afternoonWindow: ${FormTexts.afternoonWindow}`],
    ],
    ['produced later today', { productionDate: '2024-01-10 23:00:00.000' }, []],
    [
      'produced tomorrow',
      { productionDate: '2024-01-11 00:00:00.000' },
      [`productionDate: ${FormTexts.productionAfterToday}`],
    ],
    [
      'expiring earlier on the day it was produced',
      { productionDate: '2024-01-05 10:00:00.000', expireDate: '2024-01-05 00:00:00.000' },
      [],
    ],
    [
      'expiring the day before it was produced',
      { productionDate: '2024-01-05 00:00:00.000', expireDate: '2024-01-04 00:00:00.000' },
      [`productionDate: ${FormTexts.productionAfterExpiry}`],
    ],
  ] as const)('%s', (_name, fields, expected) => {
    // The full list is compared, so each row also shows that its change disturbs no other field.
    expect(failing(filled(fields as never))).toEqual(expected);
  });

  it('lets an empty consumer price pass once "no consumer price" is ticked', () => {
    expect(failing(filled({ consumerPrice: null }), { hasConsumerPrice: false })).toEqual([]);
    expect(failing(filled({ consumerPrice: null }))).toEqual([`consumerPrice: ${FormTexts.noConsumerPrice}`]);
  });

  it('keeps a kept text on a pass and clears a cleared one', () => {
    // A passing check treats old texts in two ways: the sale price error is blanked, while the
    // product error is carried over. A caller has to clear the product error itself when the
    // product changes, as the form holder does.
    const previous = { ...noFormErrors, product: 'old product text', salePrice: 'old price text' };
    const { errors } = checkAdvertisementForm(
      { ad: filled(), given: null, hasConsumerPrice: true, tolerancePercent: 0, now: NOW },
      previous,
    );
    expect(errors.product).toBe('old product text');
    expect(errors.salePrice).toBe('');
  });

  it('applies the lowest-supplier rule only to an edit whose product has a lowest price', () => {
    // The lowest price is read from the given advertisement, not from the working copy, which has
    // none here. Five percent below 200 is 190, so 195 falls in the refused gap between the two.
    const given = filled({ priceRangeMin: 200 });
    expect(failing(filled({ salePrice: 195, consumerPrice: 300 }), { given, tolerance: 5 })).toEqual([
      'salePrice: قیمت وارد شده باید حداقل ۵.۰ درصد کمتر از پایین ترین قیمت سایر تامین کنندگان باشد (قیمت ورودی شما حداقل باید ۱۹۰ تومان یا کمتر باشد)',
    ]);
    // The gap is open at both ends: 190 meets the bound, and 200 or more does not undercut the
    // lowest price. A consumer price of 300 stays above all three, so no other rule interferes.
    for (const price of [190, 200, 250]) {
      expect(failing(filled({ salePrice: price, consumerPrice: 300 }), { given, tolerance: 5 })).toEqual([]);
    }
    // Without a given advertisement the same 195 passes, as a new one has no lowest price to
    // compare with.
    expect(failing(filled({ salePrice: 195, consumerPrice: 300 }), { tolerance: 5 })).toEqual([]);
  });
});

describe('the price rules', () => {
  it.each([
    [100, 131, true],
    [100, 130, false],
    [100, 70, false],
    [100, 69, true],
    [1000, 1400, true],
    [1000, 1300, false],
  ])('from %i to %i warns: %s', (before, after, warns) => {
    // The limit is 30 percent of the earlier price in either direction and is not itself a large
    // change: from 100, both 70 and 130 pass, while 69 and 131 warn.
    expect(isLargePriceChange(before, after)).toBe(warns);
  });

  it('writes the bound with separators and the percent as a real', () => {
    // 2.5 percent of 2,100,000 is 52,500, which puts the bound at 2,047,500. The price of
    // 2,050,000 lies between that and the lowest price, so it is refused.
    expect(toleranceError(2_050_000, 2_100_000, 2.5)).toBe(
      'قیمت وارد شده باید حداقل ۲.۵ درصد کمتر از پایین ترین قیمت سایر تامین کنندگان باشد (قیمت ورودی شما حداقل باید ۲,۰۴۷,۵۰۰ تومان یا کمتر باشد)',
    );
    // A tolerance of 0 raises no error even for a price under the lowest one.
    expect(toleranceError(195, 200, 0)).toBeNull();
  });

  // Persian digits and thousands commas are accepted, and so is the Persian decimal mark. A
  // fraction is never cut to a whole number: 12.5 reads as null there. Empty or unreadable text
  // gives null, not 0, so a missing value stays distinct from a zero.
  it.each([
    ['۱۲', 12, 12],
    ['1,200', 1200, 1200],
    ['12.5', null, 12.5],
    ['۱۲٫۵', null, 12.5],
    ['', null, null],
    ['abc', null, null],
  ])('reads %j as whole %j and decimal %j', (text, whole, decimal) => {
    expect(wholeOf(text)).toBe(whole);
    expect(decimalOf(text)).toBe(decimal);
  });
});

describe('the product row', () => {
  const product = (fields: ConstructorParameters<typeof Product>[1]) =>
    new Product(41, { title: 'شکر', ...fields });
  // A product without a status is treated like no product at all. Being locked changes the wording
  // only through `canEdit`: status 1 reads as edit or view depending on it.
  it.each([
    ['no advertisement', null, 'انتخاب کالا'],
    ['a product without a status', filled({ product: product({}) }), 'انتخاب کالا'],
    ['status 1, editable', filled({ product: product({ status: 1, canEdit: true }) }), 'ویرایش کالا'],
    ['status 1, locked', filled({ product: product({ status: 1, canEdit: false }) }), 'مشاهده کالا'],
    ['status 0', filled({ product: product({ status: 0 }) }), 'ویرایش کالا'],
  ])('with %s', (_name, given, title) => {
    expect(productRowTitle(given)).toBe(title);
  });

  it('lists title, brand, pack and code in Persian digits', () => {
    const full = product({
      brand: 'شاهسوند',
      numPerTotalBySmall: 12,
      smallUnit: new SmallUnit(1, 'بسته'),
      totalUnit: new TotalUnit(2, 'کارتن'),
    });
    expect(productLine(full)).toBe('شکر / شاهسوند / ۱۲ بسته در کارتن / کد کالا:  ۴۱');
    // An empty brand and a missing pack drop out together with their separators, so no blank part
    // is left between title and code.
    expect(productLine(product({ brand: '' }))).toBe('شکر / کد کالا:  ۴۱');
    expect(productLine(null)).toBe('');
  });
});

describe('the quick edit checks', () => {
  // Quick edit checks take the typed texts, not numbers, which lets them tell an empty stock from
  // one that cannot be read.
  const texts = (fields: Partial<Parameters<typeof checkQuickEdit>[0]> = {}) => ({
    title: 'برنج',
    salePrice: '1000',
    chequePrice: '',
    consumerPrice: '1200',
    stock: '5',
    ...fields,
  });
  // As with the main form, errors are listed in the record's key order.
  const errorsOf = (t: ReturnType<typeof texts>, hasConsumer = true) =>
    Object.entries(checkQuickEdit(t, hasConsumer, null, 0).errors)
      .filter(([, v]) => v !== '')
      .map(([k, v]) => `${k}: ${v}`);

  // A consumer price below the sale price is reported on the sale price field, not on its own, and
  // equal prices pass. An empty consumer price fails only while one is expected.
  it.each([
    ['filled', texts(), true, []],
    [
      'consumer below sale',
      texts({ consumerPrice: '900' }),
      true,
      ['salePrice: قیمت فروش باید مساوی یا کمتر از قیمت مصرف کننده باشد'],
    ],
    ['consumer equal to sale', texts({ consumerPrice: '1000' }), true, []],
    [
      'no consumer price, not ticked',
      texts({ consumerPrice: '' }),
      true,
      ['consumerPrice: قیمت مصرف کننده وارد نشده است'],
    ],
    ['no consumer price, ticked', texts({ consumerPrice: '' }), false, []],
    [
      'consumer 0',
      texts({ consumerPrice: '0' }),
      true,
      ['consumerPrice: قیمت مصرف کننده به درستی وارد نشده است'],
    ],
    ['no sale price', texts({ salePrice: '' }), true, ['salePrice: قیمت فروش وارد نشده است']],
    ['sale 0', texts({ salePrice: '0' }), true, ['salePrice: امکان ثبت قیمت صفر میسر نمی باشد']],
    ['no title', texts({ title: '' }), true, ['title: عنوان اگهی وارد نشده است']],
    ['no stock', texts({ stock: '' }), true, ['stock: موجودی کالا وارد نشده است']],
    ['a stock of letters', texts({ stock: 'x' }), true, ['stock: موجودی کالا به درستی وارد نشده است']],
    ['a decimal stock', texts({ stock: '12.5' }), true, []],
  ])('%s', (_name, t, hasConsumer, expected) => {
    expect(errorsOf(t, hasConsumer)).toEqual(expected);
  });

  it('refuses a consumer price above twice the sale price, not at twice', () => {
    // Twice 1000 is 2000, and only a price beyond that counts as far above. A missing consumer
    // price never does.
    expect(consumerFarAboveSale(2001, 1000)).toBe(true);
    expect(consumerFarAboveSale(2000, 1000)).toBe(false);
    expect(consumerFarAboveSale(null, 1000)).toBe(false);
  });
});

describe('the product form checks', () => {
  it('shows all seven texts on an empty new product, the count named by the default units', () => {
    // Without chosen units, the count text falls back to general words for the total and the small
    // unit.
    const { errors, ok } = checkProductForm(new Product(-1));
    expect(ok).toBe(false);
    expect(errors).toEqual({
      name: 'نام کالا وارد نشده است',
      category: 'دسته بندی انتخاب نشده است',
      subcategory: 'زیر دسته انتخاب نشده است',
      smallUnit: 'واحد جزء انتخاب نشده است',
      totalUnit: 'واحد کل انتخاب نشده است',
      count: 'تعداد در واحد کل بر اساس واحد جزء انتخاب نشده است',
      image: 'تصویر محصول انتخاب نشده است',
    });
  });

  it('passes a complete product and names the count by its units', () => {
    const p = new Product(-1, {
      title: 'چای',
      group: new ProductCategory(1, 'نوشیدنی', 0),
      subGroup: new ProductCategory(5, 'چای', 1),
      smallUnit: new SmallUnit(1, 'عدد'),
      totalUnit: new TotalUnit(2, 'کارتن'),
      image: null,
    });
    // The count is still unset here, so its error appears, now worded with the chosen units: the
    // total unit first, then the small one.
    expect(checkProductForm(p).errors.count).toBe('تعداد در کارتن بر اساس عدد انتخاب نشده است');
  });

  it.each([
    ['no product', null, 'ثبت کالای جدید', true, true, 'ثبت کالا'],
    ['status 0', new Product(4, { status: 0 }), 'ویرایش کالا', true, true, 'ذخیره کالا'],
    [
      'status 1, editable',
      new Product(4, { status: 1, canEdit: true }),
      'مشاهده کالا',
      false,
      false,
      'ذخیره کالا',
    ],
    ['status 1, locked', new Product(4, { status: 1, canEdit: false }), 'مشاهده کالا', false, false, null],
    ['status 2, locked', new Product(4, { status: 2, canEdit: false }), 'مشاهده کالا', true, false, null],
  ])('%s', (_name, given, title, editable, imageEditable, saveLabel) => {
    // `editable` and `saveLabel` vary separately. Status 1 closes the fields yet keeps a save
    // label while `canEdit` is true, and both locked rows have no label, although status 2 reports
    // `editable` as true.
    expect(productStatusRules(given)).toEqual({ title, editable, imageEditable, saveLabel });
  });
});
