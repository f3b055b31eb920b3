/*
 * Checks how a line's points are parsed, which form error is reported first, and what the view
 * model shows and sends for a line. The use cases are replaced by small stubs, so no request
 * leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { success } from '@/core/errors/result';
import { VisitLine } from '@/entities/routes/visitLine';
import type { VisitLineSaveRequest } from '@/features/routes/data/models/routeRequests';
import type {
  GetStoredGuildGroupsUseCase,
  SaveVisitLineUseCase,
} from '@/features/routes/domain/routeUseCases';
import { lineFormCheck, parsePoint, VisitLineFormViewModel } from './visitLineFormViewModel';

describe('parsePoint', () => {
  it.each([
    ['35.7, 51.4', { latitude: 35.7, longitude: 51.4 }],
    ['35.7,51.4,12', { latitude: 35.7, longitude: 51.4 }],
    ['lat 35.7 lng 51.4', { latitude: 35.7, longitude: 51.4 }],
    ['35.7', null],
    ['x,51.4', null],
    [
      { latitude: '35.7', lon: 51.4 },
      { latitude: 35.7, longitude: 51.4 },
    ],
    [{ lat: 35.7 }, null],
    [null, null],
    [12, null],
  ])('%j gives %j', (value, point) => {
    // In text, the first two numbers count and a third is ignored; fewer than two give null.
    // Objects may mix key spellings and hold numbers as strings, but both coordinates must be
    // present.
    expect(parsePoint(value)).toEqual(point);
  });
});

describe('the line form', () => {
  // A valid form. The rows below override parts of it, and the one with both points null shows
  // that the start is reported before the end.
  const ok = {
    name: 'لاین',
    customersPerTour: 5,
    start: { latitude: 1, longitude: 2 },
    end: { latitude: 3, longitude: 4 },
    maxLength: 12.5,
    targetScope: 'شمال',
  };
  it.each([
    [{ name: '' }, 'نام لاین را وارد کنید'],
    [{ customersPerTour: 0 }, 'تعداد مشتری در هر تور ویزیت معتبر نیست'],
    [{ start: null, end: null }, 'نقطه شروع را انتخاب کنید'],
    [{ end: null }, 'نقطه پایان را انتخاب کنید'],
    [{ maxLength: -1 }, 'حداکثر طول تور ویزیت معتبر نیست'],
    [{ targetScope: '' }, 'محدوده هدف را وارد کنید'],
    [{}, null],
  ])('checks %j in order: %s', (changes, text) => {
    expect(lineFormCheck({ ...ok, ...changes })).toBe(text);
  });

  // The points come in two shapes, text and object, and the tour size and maximum length are null
  // so that the fallbacks are exercised.
  const line = VisitLine.fromJson({
    id: 11,
    route_id: 11,
    title: 'لاین شمال',
    guilds: [],
    route_count: 3,
    customer_count: 40,
    length: 12345,
    customers_per_tour: null,
    max_length: null,
    create_method: 1,
    create_method_title: null,
    target_scope: 'شمال تهران',
    start_point: '35.8,51.4',
    end_point: { lat: 35.7, lng: 51.5 },
  });
  const make = () => {
    // A new array per call keeps requests recorded by one test out of another.
    const sent: Record<string, unknown>[] = [];
    const guilds = { call: async () => success([]) } as unknown as GetStoredGuildGroupsUseCase;
    const save = {
      call: async (p: { request: VisitLineSaveRequest }) => {
        sent.push(p.request.line as unknown as Record<string, unknown>);
        return success(line);
      },
    } as unknown as SaveVisitLineUseCase;
    return { vm: new VisitLineFormViewModel(line, guilds, save), sent };
  };

  it('fills kilometres and the tour size from the line, and reads numbers typed in Persian digits', async () => {
    const { vm, sent } = make();
    await vm.init();
    // 12345 divided by 1000 is 12.345, shown with one decimal as 12.3. The tour size of 40 comes
    // from customer_count.
    expect([vm.maxLength, vm.customersPerTour, vm.state.start]).toEqual([
      '12.3',
      '40',
      { latitude: 35.8, longitude: 51.4 },
    ]);
    vm.setText('customersPerTour', '۱۲');
    // Uses the Persian decimal separator as well as Persian digits; the request must carry the
    // number 12.5.
    vm.setText('maxLength', '۱۲٫۵');
    // The save stub returns this same object, so toBe proves that submit hands back the saved line
    // itself. The guild list is empty, which does not stop the submit.
    expect(await vm.submit()).toBe(line);
    expect(sent[0]).toMatchObject({
      id: 11,
      customersPerTour: 12,
      maxLength: 12.5,
      startLat: 35.8,
      endLng: 51.5,
    });
  });
});
