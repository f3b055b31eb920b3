/*
 * Tests the shop profile's controller, code rule and texts, along with the shop card rules and the
 * parsing of location records. The controller runs against scripted use cases that return prepared
 * results, or against held ones that the test answers by hand when the order of answers matters. A
 * typical controller test adds an event, waits for settled() and then checks the state, the
 * customer or the recorded calls. Actions on the shop come after a load event has settled, because
 * they work on the loaded customer.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Customer, CustomerGroup } from '@/entities/customer/customer';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { LocationRecord } from '@/entities/locationRecord/locationRecord';
import { VisitRoute } from '@/entities/routes/visitRoute';
import type {
  DeleteExclusiveCodeUseCase,
  GetCustomerDetailUseCase,
  ReportIncorrectCustomerInfoUseCase,
  SaveExclusiveCodeUseCase,
  SetFavoriteCustomerUseCase,
} from '@/features/customers/domain/customerUseCases';
import { salesBlockAccess, shopPicture } from '@/features/customers/presentation/shopCard/shopCardRules';
import type { AddCustomerToLineRequest } from '@/features/routes';
import { exclusiveCodeAnswer } from './ShopProfileDialogs';
import {
  AddToVisitLineEvent,
  DeleteExclusiveCodeEvent,
  LoadShopDetailEvent,
  LoadVisitLinesEvent,
  SaveExclusiveCodeEvent,
  SetDistributionLinesEvent,
  type ShopLineUseCases,
  ShopProfileController,
  type ShopProfileState,
  ToggleFavoriteEvent,
} from './shopProfileController';
import { holidayText, profileStateMessage, routingAddresses } from './shopProfileTexts';

const fakeUseCase = <T>(answers: Array<Result<T>>) => {
  const calls: unknown[] = [];
  return {
    calls,
    call: async (p: unknown) => {
      calls.push(p);
      // The last answer repeats.
      return answers.length > 1 ? answers.shift()! : answers[0]!;
    },
  };
};
/**
 * A function rather than a constant, so each use gets its own failure. Its text 'خطا' is what the
 * failure states are expected to carry.
 */
const oops = () => failure(new MessageFailure('خطا'));

interface LineAnswers {
  lines?: Array<Result<VisitRoute[]>>;
  route?: Array<Result<VisitRoute>>;
  check?: Array<Result<string | null>>;
  add?: Array<Result<void>>;
  distribution?: Array<Result<true>>;
}

/**
 * The defaults describe a quiet run: no permitted lines, an unreadable route, a line check without
 * a notice, and successful saves. A test scripts just the answers it is about.
 */
function lineFakes(a: LineAnswers = {}) {
  const fakes = {
    getPermittedLines: fakeUseCase(a.lines ?? [success([])]),
    getVisitRoute: fakeUseCase(a.route ?? [oops()]),
    checkCustomerInLine: fakeUseCase(a.check ?? [success(null)]),
    addCustomerToLine: fakeUseCase(a.add ?? [success(undefined)]),
    addToDistributionLines: fakeUseCase(a.distribution ?? [success(true as const)]),
  };
  // Both names refer to one object: the controller gets it under the use case type, while the test
  // keeps the view that exposes the recorded calls.
  return { fakes, useCases: fakes as unknown as ShopLineUseCases };
}

/**
 * Builds a controller with every use case scripted and returns it with its state log, the shop and
 * the line fakes. No load is started, so a test that needs the customer must add
 * LoadShopDetailEvent itself.
 */
function controller(
  opts: {
    favorite?: Array<Result<true>>;
    del?: Array<Result<true>>;
    lines?: LineAnswers;
    shop?: Customer;
    /** Use cases that replace the scripted ones. */
    held?: { detail?: unknown; favorite?: unknown; permittedLines?: unknown };
  } = {},
) {
  // The default shop carries the code 125, so a test can see whether a failed deletion left it in
  // place.
  const shop = opts.shop ?? new Customer({ id: 7, shopName: 'الف', exclusiveCode: 125 });
  const lines = lineFakes(opts.lines);
  // The held use case is written into the same object that is passed on as lines.useCases, so the
  // controller built below receives it.
  if (opts.held?.permittedLines) Object.assign(lines.fakes, { getPermittedLines: opts.held.permittedLines });
  const detail = opts.held?.detail ?? fakeUseCase([success(shop)]);
  // The arguments are positional and cast through unknown, so the compiler would not notice two
  // fakes in swapped places. Keep their order equal to the constructor's.
  const c = new ShopProfileController(
    detail as unknown as GetCustomerDetailUseCase,
    fakeUseCase([success(true as const)]) as unknown as SaveExclusiveCodeUseCase,
    fakeUseCase(opts.del ?? [success(true as const)]) as unknown as DeleteExclusiveCodeUseCase,
    fakeUseCase([success(true as const)]) as unknown as ReportIncorrectCustomerInfoUseCase,
    (opts.held?.favorite ??
      fakeUseCase(opts.favorite ?? [success(true as const)])) as unknown as SetFavoriteCustomerUseCase,
    lines.useCases,
  );
  // The log holds the kinds of emitted states. The initial state is not in it, because it is set
  // before the subscription.
  const seen: string[] = [];
  c.subscribe(() => seen.push(c.state.kind));
  return { c, seen, shop, lines: lines.fakes };
}

const at = (lat: number, lng: number) => GeoPoint.fromLatLng(lat, lng);
/** A route whose customers stand about 2 km, 1 km and 1 km north of the shop at (35.7, 51.4). */
const routeOf = (customers: Customer[] | null) =>
  new VisitRoute(3, 'مسیر', 0, 0, 1, null, null, true, customers, null, null, null, null, null, null);
/**
 * Latitude alone differs from the shop's 35.7: 0.018 degrees is about 2 km and 0.009 about 1 km.
 * Customers 22 and 23 share a point, which makes the tie that the first of them must win.
 */
const around = [
  new Customer({ id: 21, location: at(35.718, 51.4) }),
  new Customer({ id: 22, location: at(35.709, 51.4) }),
  new Customer({ id: 23, location: at(35.709, 51.4) }),
];

describe('ShopProfileController', () => {
  it('starts loading, and toggling the favourite twice flips it back through loaded states', async () => {
    const { c, seen } = controller();
    expect(c.state.kind).toBe('loading');
    c.add(LoadShopDetailEvent(7));
    await c.settled();
    c.add(ToggleFavoriteEvent);
    await c.settled();
    c.add(ToggleFavoriteEvent);
    await c.settled();
    // The first pair comes from the load, and each toggle adds busy and then loaded. The flag goes
    // from false to true and back to false.
    expect(seen).toEqual(['loading', 'loaded', 'busy', 'loaded', 'busy', 'loaded']);
    expect(c.customer?.isBookmarked).toBe(false);
  });

  it('keeps the flag and the code when their requests fail', async () => {
    const { c } = controller({ favorite: [oops()], del: [oops()] });
    c.add(LoadShopDetailEvent(7));
    await c.settled();
    c.add(ToggleFavoriteEvent);
    await c.settled();
    expect(c.state).toEqual({ kind: 'favoriteFailed', text: 'خطا' });
    expect(c.customer?.isBookmarked).toBe(false);
    c.add(DeleteExclusiveCodeEvent);
    await c.settled();
    // A failed deletion is reported in the same state kind as a failed save, with a null code in
    // place of the one that was to be saved.
    expect(c.state).toEqual({ kind: 'exclusiveCodeFailed', code: null, text: 'خطا' });
    expect(c.customer?.exclusiveCode).toBe(125);
    // Saving uses a fake that succeeds, which shows that the earlier failure does not block a
    // later change of the code.
    c.add(SaveExclusiveCodeEvent(9));
    await c.settled();
    expect(c.customer?.exclusiveCode).toBe(9);
  });
});

describe('ShopProfileController visit lines', () => {
  const located = () => new Customer({ id: 7, shopName: 'الف', location: at(35.7, 51.4) });
  // Reads the first recorded request in its JSON form, so the test checks the field names and
  // values to be sent rather than the request object.
  const sent = (fake: { calls: unknown[] }) => {
    const r = fake.calls[0] as AddCustomerToLineRequest;
    return r.toJson();
  };

  it.each([
    ['the nearest route customer, the first of equal distances', [success(routeOf(around))], located(), 22],
    ['no one when the route cannot be read', [oops()], located(), undefined],
    ['no one when the route has no customers', [success(routeOf(null))], located(), undefined],
    ['no one when the shop has no point', [success(routeOf(around))], new Customer({ id: 7 }), undefined],
  ])('adds the shop after %s', async (_, route, shop, previous) => {
    // Without a previous customer the addition still goes through: an unreadable route, a route
    // without customers or a shop without a point just leaves out previous_customer_id.
    const { c, lines, seen } = controller({ lines: { route: route as Array<Result<VisitRoute>> }, shop });
    c.add(LoadShopDetailEvent(7));
    await c.settled();
    c.add(AddToVisitLineEvent(3));
    await c.settled();
    expect(sent(lines.addCustomerToLine)).toEqual({
      line_id: 3,
      new_customer_id: 7,
      ...(previous === undefined ? {} : { previous_customer_id: previous }),
    });
    // The log is cut to its last two kinds because the load put its own states before them.
    expect(seen.slice(-2)).toEqual(['busy', 'addedToVisitLine']);
  });

  it.each([
    [[success('این مشتری در «مسیر ۱» قرار دارد')], 'این مشتری در «مسیر ۱» قرار دارد'],
    [[success(null)], null],
    [[success('')], null],
    [[oops()], null],
  ])('carries the line check %j as the notice %j', async (check, message) => {
    // The line check cannot undo the addition. Each case ends in addedToVisitLine, and an empty
    // text or a failed check gives a null message, the same as no notice.
    const { c } = controller({ lines: { check: check as Array<Result<string | null>> } });
    c.add(LoadShopDetailEvent(7));
    await c.settled();
    c.add(AddToVisitLineEvent(3));
    await c.settled();
    expect(c.state).toEqual({ kind: 'addedToVisitLine', message });
  });

  it('reports a failed addition with its text', async () => {
    const { c } = controller({ lines: { add: [oops()] } });
    c.add(LoadShopDetailEvent(7));
    await c.settled();
    c.add(AddToVisitLineEvent(3));
    await c.settled();
    expect(c.state).toEqual({ kind: 'addToVisitLineFailed', text: 'خطا' });
  });

  it('asks for manual lines of the user and keeps the old lines while loading again', async () => {
    // The first load gets these lines and the second one fails, so the old lines are at stake in
    // the second load.
    const first = [routeOf(null)];
    const { c, lines } = controller({ lines: { lines: [success(first), oops()] } });
    c.add(LoadVisitLinesEvent);
    await c.settled();
    expect(lines.getPermittedLines.calls[0]).toEqual({
      user_permission_filter: 1,
      create_method: 1,
      user_filter: 1,
    });
    // toBe compares identity: the controller exposes the very array that the use case returned.
    expect(c.visitLines).toBe(first);
    const during: unknown[] = [];
    // The lines are captured at each emission, which proves they are not cleared even for a moment
    // while the reload runs.
    c.subscribe(() => during.push([c.state.kind, c.visitLines]));
    c.add(LoadVisitLinesEvent);
    await c.settled();
    expect(during).toEqual([
      ['visitLinesLoading', first],
      ['visitLinesFailed', first],
    ]);
  });
});

/** A use case whose answers the test hands out one call at a time, in any order. */
function heldUseCase<T>() {
  // Holds the resolver of each call in call order, so waiting[0] answers the first call and
  // waiting[1] the second, whichever is used first.
  const waiting: Array<(answer: Result<T>) => void> = [];
  return {
    waiting,
    call: () => new Promise<Result<T>>((resolve) => waiting.push(resolve)),
  };
}
/**
 * A zero timeout runs after the pending promise callbacks, so the handlers get as far as they can.
 * It is used while a held call is still open; settled() is awaited once the held calls have been
 * answered.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ShopProfileController concurrency', () => {
  it('loads the visit lines while a favourite change still waits', async () => {
    const favorite = heldUseCase<true>();
    const { c, shop } = controller({ held: { favorite }, lines: { lines: [success([routeOf(null)])] } });
    c.add(LoadShopDetailEvent(7));
    await c.settled();
    c.add(ToggleFavoriteEvent);
    c.add(LoadVisitLinesEvent);
    await tick();
    // The lines arrive although the favourite request is still open, so one event does not queue
    // behind the other.
    expect(c.state.kind).toBe('visitLinesLoaded');
    expect(c.visitLines).toHaveLength(1);
    favorite.waiting[0]!(success(true as const));
    await c.settled();
    // The late favourite answer moves the page state on to loaded and sets the flag on the same
    // customer object that the detail use case returned.
    expect([c.state.kind, shop.isBookmarked]).toEqual(['loaded', true]);
    // The dialog still reads where the lines stand.
    expect(c.visitLinesState).toEqual({ kind: 'visitLinesLoaded' });
  });

  // Both answers carry the id 7, so the controller cannot tell the loads apart by customer, just
  // by the order of the requests.
  const first = new Customer({ id: 7, shopName: 'قدیم' });
  const second = new Customer({ id: 7, shopName: 'جدید' });
  // Each row gives the order in which the calls are answered, the answers by call index, and the
  // expected end. With [1, 0] the second call gets 'جدید' first, and the late answer of the first
  // call must change nothing, be it a shop or a failure. In the last row the newest load fails, so
  // its error stands and the older shop is not kept.
  it.each([
    ['the newer answers first', [1, 0], [success(first), success(second)], 'loaded', 'جدید'],
    ['the older answers last with a failure', [1, 0], [oops(), success(second)], 'loaded', 'جدید'],
    ['the older answers first', [0, 1], [success(first), success(second)], 'loaded', 'جدید'],
    ['the newer fails after the older came', [0, 1], [success(first), oops()], 'error', undefined],
  ] as const)(
    'of two shop loads that overlap, the newest wins when %s',
    async (_, order, answers, kind, name) => {
      const detail = heldUseCase<Customer>();
      const c = new ShopProfileController(
        detail as unknown as GetCustomerDetailUseCase,
        fakeUseCase([success(true as const)]) as unknown as SaveExclusiveCodeUseCase,
        fakeUseCase([success(true as const)]) as unknown as DeleteExclusiveCodeUseCase,
        fakeUseCase([success(true as const)]) as unknown as ReportIncorrectCustomerInfoUseCase,
        fakeUseCase([success(true as const)]) as unknown as SetFavoriteCustomerUseCase,
        lineFakes().useCases,
      );
      c.add(LoadShopDetailEvent(7));
      c.add(LoadShopDetailEvent(7));
      // Both calls must have reached the held use case before the loop reads waiting[1].
      await tick();
      for (const i of order) {
        detail.waiting[i]!(answers[i]!);
        await tick();
      }
      await c.settled();
      expect([c.state.kind, c.customer?.shopName]).toEqual([kind, name]);
    },
  );

  it('keeps the lines of the newest of two overlapping loads', async () => {
    const permitted = heldUseCase<VisitRoute[]>();
    const { c } = controller({ held: { permittedLines: permitted } });
    const newer = [routeOf(null), routeOf(null)];
    c.add(LoadVisitLinesEvent);
    c.add(LoadVisitLinesEvent);
    await tick();
    // The newer load is answered first, and the late failure of the older one must replace neither
    // the state nor the lines.
    permitted.waiting[1]!(success(newer));
    await tick();
    permitted.waiting[0]!(oops());
    await c.settled();
    expect([c.state.kind, c.visitLines]).toEqual(['visitLinesLoaded', newer]);
  });
});

describe('ShopProfileController distribution lines', () => {
  it('puts the chosen lines on the shop only when the save succeeds', async () => {
    const lines = [new CustomerGroup(31, 1, 'شمال'), new CustomerGroup(33, 1, 'غرب')];
    // The first save succeeds and the second fails, so one test covers both outcomes on the same
    // customer.
    const { c, lines: fakes } = controller({ lines: { distribution: [success(true as const), oops()] } });
    c.add(LoadShopDetailEvent(7));
    await c.settled();
    c.add(SetDistributionLinesEvent(lines));
    await c.settled();
    expect(c.state).toEqual({ kind: 'distributionLinesSaved' });
    expect(c.customer?.distributeLines.map((l) => l.id)).toEqual([31, 33]);
    // toMatchObject compares the lines alone and lets the request carry other fields.
    expect(fakes.addToDistributionLines.calls[0]).toMatchObject({ lines });
    // An empty choice would clear the shop's lines if it were saved. The request fails, so 31 and
    // 33 must remain.
    c.add(SetDistributionLinesEvent([]));
    await c.settled();
    expect(c.state).toEqual({ kind: 'distributionLinesFailed', text: 'خطا' });
    expect(c.customer?.distributeLines.map((l) => l.id)).toEqual([31, 33]);
  });
});

describe('exclusive code dialog', () => {
  // The rows pair the typed text with the text the dialog opened with. 9007199254740991 is the
  // largest safe integer and passes; 9007199254740993 has no exact number, would turn into
  // 9007199254740992, and is refused.
  it.each([
    ['', '125', { kind: 'delete' }],
    ['   ', '125', { kind: 'delete' }],
    ['', '', 'کد اختصاصی وارد نشده است'],
    ['12a', '', 'کد اختصاصی نادرست است'],
    ['۱۲۵', '', { kind: 'save', code: 125 }],
    ['9007199254740991', '', { kind: 'save', code: 9007199254740991 }],
    ['9007199254740993', '', 'کد اختصاصی نادرست است'],
    ['12345678901234567890', '125', 'کد اختصاصی نادرست است'],
  ])('%j opened with %j gives %j', (text, opened, answer) => {
    expect(exclusiveCodeAnswer(text, opened)).toEqual(answer);
  });
});

describe('profile texts', () => {
  // The numbers fit a week counted from Saturday as 1 to Friday as 7, with 0 for no holiday.
  // Values outside that range or between whole numbers give null instead of a text.
  it.each([
    [0, 'بدون تعطیلی'],
    [4, 'سه شنبه'],
    [7, 'جمعه'],
    [9, null],
    [-1, null],
    [1.5, null],
  ])('holiday %d reads %s', (n, text) => expect(holidayText(n)).toBe(text));

  it('routes with the platform real texts, into the web pattern', () => {
    // Whole coordinates are written with a decimal part, so 51 becomes 51.0 in both addresses.
    expect(routingAddresses({ latitude: 35.7, longitude: 51 })).toEqual({
      app: 'geo:35.7,51.0',
      web: 'https://www.google.com/maps/search/?api=1&query=35.7,51.0',
    });
    // A given pattern replaces the default web address, and {lat} is filled in at both places
    // where it occurs.
    expect(
      routingAddresses({ latitude: -1, longitude: 2.25 }, 'https://maps.example/?ll={lat},{lng}&q={lat}').web,
    ).toBe('https://maps.example/?ll=-1.0,2.25&q=-1.0');
  });

  // The visit lines' own failure shows inside the tour dialog; an addition's notice follows its line check.
  it.each<[ShopProfileState, { error: boolean; text: string } | null]>([
    [{ kind: 'exclusiveCodeSaved' }, { error: false, text: 'کد اختصاصی با موفقیت ذخیره شد' }],
    [{ kind: 'exclusiveCodeDeleted' }, { error: false, text: 'کد اختصاصی با موفقیت حذف شد' }],
    [
      { kind: 'incorrectInfoReported' },
      { error: false, text: 'گزارش ثبت نادرستی اطلاعات با موفقیت ذخیره شد' },
    ],
    [{ kind: 'distributionLinesSaved' }, { error: false, text: 'فروشگاه با موفقیت به خط توزیع اضافه شد' }],
    [
      { kind: 'exclusiveCodeFailed', code: 12, text: 'کد تکراری است' },
      { error: true, text: 'کد تکراری است' },
    ],
    [
      { kind: 'incorrectInfoReportFailed', description: 'آدرس', text: 'خطای سرور' },
      { error: true, text: 'خطای سرور' },
    ],
    [
      { kind: 'favoriteFailed', text: 'خطا ۱' },
      { error: true, text: 'خطا ۱' },
    ],
    [
      { kind: 'distributionLinesFailed', text: 'خطا ۲' },
      { error: true, text: 'خطا ۲' },
    ],
    [
      { kind: 'addToVisitLineFailed', text: 'خطا ۳' },
      { error: true, text: 'خطا ۳' },
    ],
    [{ kind: 'visitLinesFailed', text: 'خطا ۴' }, null],
    [{ kind: 'addedToVisitLine', message: null }, null],
    [{ kind: 'error', text: 'خطا ۵' }, null],
    [{ kind: 'busy' }, null],
    [{ kind: 'loaded' }, null],
  ])('the state %j shows the message %j', (state, message) => {
    // A null means no toast. For the error state, ShopProfilePage shows the text in place of the
    // page. The code and the description carried by two of the failures do not enter the message.
    expect(profileStateMessage(state)).toEqual(message);
  });
});

describe('shop card rules', () => {
  // The image is cast because the rules tested here need its presence, not a complete picture
  // object. init is spread last, so a case can override the images too.
  const withPicture = (init: Partial<Customer>) =>
    new Customer({ images: [{ url: 'u', isRemote: true } as never], ...init });
  it('chooses the picture by confirmation, authentication and the edit right', () => {
    // These shops differ in flags alone, and the second argument, the edit right, is false for all
    // three. Authentication without confirmation gives the placeholder, neither of them gives a
    // gated picture, and confirmation makes it free.
    expect(shopPicture(withPicture({ isAuthenticated: true }), false).kind).toBe('placeholder');
    expect(shopPicture(withPicture({ isAuthenticated: false }), false).kind).toBe('gated');
    expect(shopPicture(withPicture({ isConfirmedInfo: true, isAuthenticated: true }), false).kind).toBe(
      'free',
    );
    // With no image there is nothing to show, so the edit right does not change the placeholder.
    expect(shopPicture(new Customer(), true).kind).toBe('placeholder');
  });

  it('opens the sales block in the special market and only to its own staff elsewhere', () => {
    // The shop's active buyer expert is user 5. In market 1000 even user 1 gets the open block; in
    // market 2 user 1 gets none, while user 5 gets it gated.
    const shop = new Customer({ activeBuyerExpertUserId: 5 });
    expect(salesBlockAccess(shop, { userId: 1, marketId: 1000 })).toBe('open');
    expect(salesBlockAccess(shop, { userId: 1, marketId: 2 })).toBe('none');
    expect(salesBlockAccess(shop, { userId: 5, marketId: 2 })).toBe('gated');
  });
});

describe('LocationRecord.fromJson', () => {
  it('reads a city place level by level and a village into its own field', () => {
    const city = LocationRecord.fromJson(
      { placment_id: 1, province_id: 8, province: 'تهران', town_id: 81, city_id: 810, area_id: 5 },
      35,
      51,
    );
    // The township came with an id but no name, so its title is an empty string instead of an
    // error. No sector id was given, so that level is null.
    expect([city.township?.title, city.city?.id, city.area?.id, city.sector]).toEqual(['', 810, 5, null]);
    const village = LocationRecord.fromJson(
      { placment_id: 2, province_id: 8, town_id: 81, village_id: 9, village: 'کهریزک' },
      1,
      2,
    );
    // A village place fills the village field and leaves the city null.
    expect([village.village?.id, village.city]).toEqual([9, null]);
    // With no province the levels below it are not read: the city id 3 is ignored without an
    // error, and the coordinates are still kept.
    const nowhere = LocationRecord.fromJson({ placment_id: 1, city_id: 3 }, 1, 2);
    expect([nowhere.province, nowhere.city, nowhere.latitude]).toEqual([null, null, 1]);
    const cityless = LocationRecord.fromJson(
      { placment_id: 1, province_id: 8, town_id: 81, area_id: 5, sector_id: 6 },
      1,
      2,
    );
    // The chain stops at the absent city, so the area and sector ids below it are ignored although
    // both are given.
    expect([cityless.city, cityless.area, cityless.sector]).toEqual([null, null, null]);
  });

  // These inputs throw instead of giving null. A city id under a province but without a township
  // is refused, unlike the city id without a province above. A nameless village is refused too,
  // although a nameless township is accepted.
  it.each([
    ['a city without its township', { placment_id: 1, province_id: 8, city_id: 810 }],
    ['a village without its name', { placment_id: 2, province_id: 8, town_id: 81, village_id: 9 }],
    ['an id that is not an integer', { placment_id: 1, province_id: 8, town_id: 'x' }],
    ['a title that is not text', { placment_id: 1, province_id: 8, province: { fa: 'تهران' } }],
  ])('refuses %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the check.
    expect(() => LocationRecord.fromJson(json, 1, 2)).toThrow();
  });
});
