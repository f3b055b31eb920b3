/*
 * Checks the editor's rules without rendering a page: typed texts go straight into the readers,
 * and the returned values, warnings and hints are compared with literals. The region cases run the
 * asynchronous name resolver against an in-memory set of look-ups that records its calls, so both
 * the resulting titles and the requests made can be checked. The validity cases pin the shared
 * clock to a fixed moment and restore it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { clock, fixedClock } from '@/core/time/clock';
import { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import type { DiscountLevelType } from '@/features/discounts/data/models/discountEnums';
import { DiscountRegion } from '@/features/discounts/data/models/discountRegion';
import { discountValidityText } from '@/features/discounts/presentation/labels/discountTexts';
import { levelFieldText, minimumHint, readCeilingLevel } from './ceilingLevelRules';
import { type RegionLookups, resolveRegionNames } from './regionNames';
import { readLimits, readStepValues, shopCountWarning } from './sectionReaders';

describe('the ceiling level sheet', () => {
  // Flattens a level to a plain [condition, amount] pair for the table below; a refused input
  // stays null, so it can't be confused with a pair.
  const level = (type: DiscountLevelType, condition: string, amount: string, minimum: number) => {
    const l = readCeilingLevel(type, condition, amount, minimum);
    return l === null ? null : [l.condition, l.amount];
  };

  // Two rows sit on edges: 15,000 over 15000 is refused because equal is not more, and '2O000'
  // holds a letter O, so it is no number. The rows with an empty condition use a minimum of 0, so
  // the amount can't be what refuses them.
  it.each<[DiscountLevelType, string, string, number, number[] | null]>([
    // A percent of a count must pass the largest step amount, and stays at most 100.
    ['valuePercent', '5', '10', 10, null],
    ['valuePercent', '5', '11', 10, [5, 11]],
    ['valuePercent', '5', '101', 10, null],
    // A percent of an amount: 0 to 100 and a discount above 0, whatever the steps.
    ['pricePercent', '1,000,000', '0', 10, null],
    ['pricePercent', '1,000,000', '101', 10, null],
    ['pricePercent', '1,000,000', '5', 10, [1_000_000, 5]],
    ['pricePercent', '', '5', 0, null],
    // Toman levels: more than the minimum, separators removed.
    ['pricePrice', '1,500,000', '20,000', 15000, [1_500_000, 20000]],
    ['valuePrice', '12', '15,000', 15000, null],
    ['valuePrice', '', '20000', 0, null],
    ['valuePrice', '12', '2O000', 0, null],
  ])('%s with condition %j and amount %j over %d gives %j', (type, condition, amount, minimum, expected) => {
    expect(level(type, condition, amount, minimum)).toEqual(expected);
  });

  it('hints the minimum in the amount unit, grouped in toman, and never for a percent of an amount', () => {
    expect(minimumHint('valuePercent', 10)).toBe('میزان تخفیف باید بیشتر از 10 درصد باشد');
    expect(minimumHint('pricePrice', 150000)).toBe('میزان تخفیف باید بیشتر از 150,000 تومان باشد');
    expect(minimumHint('pricePercent', 10)).toBeNull();
    // A minimum of 0 gives no hint either, a case the test's title leaves out.
    expect(minimumHint('valuePrice', 0)).toBeNull();
  });

  it('starts an edited level grouped only where the value is in toman', () => {
    expect([levelFieldText(1_500_000, true), levelFieldText(24, false)]).toEqual(['1,500,000', '24']);
  });
});

describe('the step amounts', () => {
  // Reading stops at the first amount that does not fit. In the first row 0 is allowed for step 1
  // only, so step 2 ends the reading and the valid 30,000 after it is dropped. '100.5' is a
  // readable decimal but lies over 100, and a count of 4 reads nothing.
  it.each<['advertise' | 'factor', number, [string, string, string], number[]]>([
    ['factor', 3, ['50,000', '0', '30,000'], [50000]],
    ['advertise', 2, ['0', '10', ''], [0, 10]],
    ['advertise', 1, ['100', '', ''], [100]],
    ['advertise', 1, ['100.5', '', ''], []],
    ['advertise', 2, ['5', '0', ''], [5]],
    ['factor', 3, ['10', '20', '0'], [10, 20]],
    ['factor', 2, ['abc', '20', ''], []],
    ['factor', 4, ['10', '20', '30'], []],
  ])('%s with %d steps of %j gives %j', (type, count, texts, values) => {
    // The count comes back as it was given, even where fewer amounts, or none, were accepted.
    expect(readStepValues(type, count, texts)).toEqual({ stepCount: count, values });
  });
});

describe('the limits', () => {
  it('reads each field, uses per shop falling back to 1', () => {
    const limits = readLimits({ shopCount: '', usesPerShop: '', minimumItems: '5' });
    expect([limits.shopCount, limits.usesPerShop, limits.minimumItems]).toEqual([null, 1, 5]);
  });

  it('warns while the shop count is 1 only', () => {
    // Goes through readLimits, so the warning is judged on the parsed number: '12' merely begins
    // with a 1 and gives none, and an empty field is null, not 1.
    const warn = (shopCount: string) =>
      shopCountWarning(readLimits({ shopCount, usesPerShop: '', minimumItems: '' }));
    expect(warn('1')).toBe('عدد ۱ مجاز نیست؛ برای محدودیت حداقل ۲ و برای بدون محدودیت خالی بگذارید');
    expect([warn('12'), warn('')]).toEqual([null, null]);
  });
});

describe('the validity line', () => {
  // The clock is one shared object, so a fixed time left in place would carry over into later
  // tests.
  afterEach(() => clock.restore());
  // Months count from 0, so 6 is July. Starting at local noon keeps whole-day offsets on the
  // expected day even when a daylight saving change moves the hour.
  const at = new Date(2024, 6, 1, 12, 0, 0);
  const ahead = (ms: number) => new Date(at.getTime() + ms);
  const DAY = 86_400_000;

  // The remaining time is given in its largest unit with the rest dropped: 45 days read as 1
  // month, 400 days as 1 year. An end one minute ahead is expected to carry the same expired text
  // as one a day past.
  it.each([
    [45 * DAY, 'اعتبار تا: ۱۴۰۳/۰۵/۲۵ (۱ ماه دیگر)'],
    [400 * DAY, 'اعتبار تا: ۱۴۰۴/۰۵/۱۴ (۱ سال دیگر)'],
    [3 * 3_600_000, 'اعتبار تا: ۱۴۰۳/۰۴/۱۱ (۳ ساعت دیگر)'],
    [60_000, 'اعتبار تا: ۱۴۰۳/۰۴/۱۱ (منقضی شده)'],
    [-DAY, 'اعتبار تا: ۱۴۰۳/۰۴/۱۰ (منقضی شده)'],
  ])('%d ms ahead reads %j', (ms, text) => {
    clock.use(fixedClock(at));
    expect(discountValidityText(ahead(ms))).toBe(text);
  });

  it('has no limit without an end', () => {
    expect(discountValidityText(null)).toBe('بدون محدودیت زمانی');
  });
});

describe('the region names of a saved discount', () => {
  // Overrides are spread last, so a test can replace a single look-up; a replaced one no longer
  // adds to `calls` unless it does so itself.
  const lookups = (overrides: Partial<RegionLookups> = {}): RegionLookups & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      // Returns a province nobody chose (8) and lacks the chosen 99, so matching has to go by id
      // and not by position.
      loadProvinces: async () => {
        calls.push('provinces');
        return success([new RegionProvince(11, 'خراسان رضوی'), new RegionProvince(8, 'تهران')]);
      },
      // The market flag is written into the record, so a call that left it out would read
      // "undefined" instead of "false".
      fetchTownsByProvinces: async (ids, market) => {
        calls.push(`towns ${ids.join(',')} ${market}`);
        return success([new RegionTown(1101, 'مشهد', 11)]);
      },
      fetchCitiesByTowns: async (kind, ids, market) => {
        calls.push(`cities ${kind} ${ids.join(',')} ${market}`);
        return success([new RegionCity(110101, 'مشهد', 1101)]);
      },
      fetchAreasByCities: async (ids, market) => {
        calls.push(`areas ${ids.join(',')} ${market}`);
        return success([new RegionArea(11010101, 'منطقه ۱', 110101)]);
      },
      ...overrides,
    };
  };
  const titles = (r: DiscountRegion) =>
    [r.provinces, r.towns, r.cities, r.areas].map((l) => l.map((x) => x.title));

  it('looks the names up level after level, none narrowed to the market; an unknown id keeps its placeholder', async () => {
    const l = lookups();
    const region = await resolveRegionNames(
      DiscountRegion.fromIds([11, 99], [1101], [110101], [11010101]),
      l,
    );
    expect(titles(region)).toEqual([['خراسان رضوی', '#99'], ['مشهد'], ['مشهد'], ['منطقه ۱']]);
    // The unmatched province 99 is still sent to the town look-up, because a placeholder keeps its
    // id. The 1 after "cities" is the location type code the resolver passes.
    expect(l.calls).toEqual(['provinces', 'towns 11,99 false', 'cities 1 1101 false', 'areas 110101 false']);
    expect(region.toJson().region_province_ids).toEqual([11, 99]);
  });

  it('keeps a failed level as it was and goes on with the next', async () => {
    // Only the town look-up fails. The town keeps its "#1101" title and its id, and that id is
    // enough for the city look-up to succeed.
    const l = lookups({ fetchTownsByProvinces: async () => failure(new ServerFailure()) });
    const region = await resolveRegionNames(DiscountRegion.fromIds([11], [1101], [110101], []), l);
    expect(titles(region)).toEqual([['خراسان رضوی'], ['#1101'], ['مشهد'], []]);
  });

  it('keeps towns saved without provinces as placeholders', async () => {
    const l = lookups();
    // The town look-up needs province ids to ask with; with none, no request is made at all, which
    // the empty call list confirms.
    const region = await resolveRegionNames(DiscountRegion.fromIds([], [1101], [], []), l);
    expect(titles(region)).toEqual([[], ['#1101'], [], []]);
    expect(l.calls).toEqual([]);
  });
});
