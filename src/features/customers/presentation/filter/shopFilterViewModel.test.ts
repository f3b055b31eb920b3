/*
 * Checks how the shop filter's view model applies a choice: it refuses an incomplete one, runs the
 * search or the route request, and reports the outcome through a host. The use cases are fakes
 * that record what they were asked, and the host writes each call as a line of text, so a test
 * compares plain strings. Further cases cover the filter handed back on leaving, overlapping
 * applies and the visit dates.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Customer } from '@/entities/customer/customer';
import type { Personnel } from '@/entities/personnel/personnel';
import { RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { VisitRoute } from '@/entities/routes/visitRoute';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { PagedCustomers } from '@/features/customers/data/models/pages';
import type { SearchCustomersUseCase } from '@/features/customers/domain/customerUseCases';
import type { GetVisitRouteUseCase } from '@/features/routes';
import {
  NO_ROUTE_CHOSEN,
  NO_SHOPS_FOUND,
  type ShopFilterHost,
  ShopFilterViewModel,
} from './shopFilterViewModel';

/**
 * A function, so each case gets its own lists and cannot affect another through a shared array.
 */
const tehran = () => ({
  provinces: [new RegionProvince(8, 'تهران')],
  towns: [new RegionTown(801, 'تهران', 8)],
  cities: [new RegionCity(80101, 'تهران', 801)],
});
const someone = [{ id: 3, fullName: 'رضا کریمی' } as unknown as Personnel];
const shops = new PagedCustomers([new Customer({ id: 41, shopName: 'سوپر نگین' })], 1, 1);
const line = new VisitRoute(3, 'مسیر ۳', 0, 0, 1, null, null, true, [], null, null, null, null, null, null);

/** A view model over `given` whose requests answer as told, and what it sent and did. */
function setUp(given: ShopFilter, found: Result<PagedCustomers> = success(shops)) {
  const searched: ShopFilter[] = [];
  const routesAsked: number[] = [];
  const done: string[] = [];
  const search = {
    call: async (f: ShopFilter) => {
      // A copy is kept because the view model may change its filter after the call, and the test
      // needs the values as they were sent.
      searched.push(f.copy());
      return found;
    },
  } as unknown as SearchCustomersUseCase;
  const getRoute = {
    call: async (id: number) => {
      routesAsked.push(id);
      return success(line);
    },
  } as unknown as GetVisitRouteUseCase;
  const host: ShopFilterHost = {
    showError: (text) => done.push(`error: ${text}`),
    // The class name tells a search result (`PagedCustomers`) from a chosen route (`VisitRoute`).
    close: (result) => done.push(`close: ${result.constructor.name}`),
    showGuilds: (page) => done.push(`guilds: ${page.data.length}, paged ${page.filter?.paginate}`),
    showRoute: (r) => done.push(`route: ${r.id}`),
  };
  const vm = new ShopFilterViewModel(given, search, getRoute);
  return { vm, host, searched, routesAsked, done };
}

describe('applying the shop filter', () => {
  // Each row holds a name, the given filter, the target, the search's answer, the expected host
  // line and the number of searches. A region is normally required, but my customers, a manager or
  // the blocked flag lifts that. The flag counts even when it is false, so it must not be tested
  // by truthiness.
  it.each<[string, ShopFilter, 'list' | 'map', Result<PagedCustomers>, string, number]>([
    [
      'no region',
      new ShopFilter(),
      'list',
      success(shops),
      'error: لطفا استان و شهرستان و شهر را انتخاب نمایید',
      0,
    ],
    [
      'no city',
      new ShopFilter({ ...tehran(), cities: [] }),
      'map',
      success(shops),
      'error: لطفا شهر را انتخاب نمایید',
      0,
    ],
    ['a region, to the map', new ShopFilter(tehran()), 'map', success(shops), 'close: PagedCustomers', 1],
    ['a region, to a list', new ShopFilter(tehran()), 'list', success(shops), 'guilds: 1, paged true', 1],
    [
      'my customers without a region',
      new ShopFilter({ myCustomers: true }),
      'map',
      success(shops),
      'close: PagedCustomers',
      1,
    ],
    [
      'a manager without a region',
      new ShopFilter({ managers: someone }),
      'map',
      success(shops),
      'close: PagedCustomers',
      1,
    ],
    [
      'the blocked flag without a region',
      new ShopFilter({ customerBlocked: false }),
      'map',
      success(shops),
      'close: PagedCustomers',
      1,
    ],
    [
      'nothing found',
      new ShopFilter(tehran()),
      'map',
      success(new PagedCustomers([], 0, 0)),
      `error: ${NO_SHOPS_FOUND}`,
      1,
    ],
    [
      'a failed search',
      new ShopFilter(tehran()),
      'list',
      failure(new MessageFailure('سرور در دسترس نیست')),
      'error: سرور در دسترس نیست',
      1,
    ],
  ])('%s', async (_, given, as, found, outcome, requests) => {
    const { vm, host, searched, done } = setUp(given, found);
    await vm.apply(as, host);
    expect(done).toEqual([outcome]);
    // Zero means the filter was refused before any search was sent.
    expect(searched).toHaveLength(requests);
    // A list is searched with paging on and the map with it off, both from page 1.
    if (requests > 0) expect([searched[0]!.paginate, searched[0]!.page]).toEqual([as === 'list', 1]);
    // `busy` keeps its value when the page closes with a result, and returns to null after an
    // error or an opened list.
    expect(vm.busy).toBe(outcome.startsWith('close') ? as : null);
    // The caller's filter stays as it was.
    expect(given.paginate).toBe(false);
  });

  it('a list shown hands its filter back on leaving, unpaged; a second apply waits for the first', async () => {
    // Page 4 is given on purpose, to show that the filter handed back starts again at page 1.
    const given = new ShopFilter({ ...tehran(), page: 4 });
    const { vm, host, searched } = setUp(given);
    expect(vm.leaveResult).toBeUndefined();
    const first = vm.apply('list', host);
    // The first apply is not awaited yet, so this one finds the view model busy and returns
    // without a search.
    await vm.apply('map', host);
    await first;
    expect(searched).toHaveLength(1);
    expect([vm.leaveResult?.paginate, vm.leaveResult?.page, vm.leaveResult?.cities[0]?.id]).toEqual([
      false,
      1,
      80101,
    ]);
  });

  it('the routes tab applies the chosen route, and names a missing choice', async () => {
    const { vm, host, routesAsked, searched, done } = setUp(new ShopFilter());
    vm.showTab('routes');
    // No getter is registered at this point, which gives the same error as a getter that answers
    // an empty list.
    await vm.apply('list', host);
    let chosen: number[] = [];
    // The getter reads `chosen` when apply runs, so the reassignment below is seen without
    // registering again.
    vm.registerRouteChoice(() => chosen);
    await vm.apply('map', host);
    chosen = [3, 5];
    await vm.apply('list', host);
    await vm.apply('map', host);
    expect(done).toEqual([
      `error: ${NO_ROUTE_CHOSEN}`,
      `error: ${NO_ROUTE_CHOSEN}`,
      'route: 3',
      'close: VisitRoute',
    ]);
    // With [3, 5] chosen the first id alone is used, and the route is requested anew for each
    // apply.
    expect(routesAsked).toEqual([3, 3]);
    expect(searched).toHaveLength(0);
  });

  it('keeps each visit day on its own end, as a Gregorian day', () => {
    const { vm } = setUp(new ShopFilter());
    // Months count from zero in `Date`, so 2 is March and the stored text is 2026-03-20. Setting
    // the last day first shows that the ends do not depend on call order.
    vm.chooseDate('to', new Date(2026, 2, 20));
    vm.chooseDate('from', new Date(2026, 0, 5));
    expect([vm.filter.visitDateFrom, vm.filter.visitDateTo]).toEqual(['2026-01-05', '2026-03-20']);
    // The stored days come back as local midnights. Parsing "2026-01-05" directly with `Date`
    // would give UTC midnight, which differs in other time zones.
    expect(vm.dates).toEqual({ from: new Date(2026, 0, 5), to: new Date(2026, 2, 20) });
  });
});
