/*
 * Tests the route view's text helpers and its view model without rendering the page. Routes are
 * built from JSON, and the view model gets hand-written use cases that answer at once, so a test
 * awaits `load` and then reads `state` directly.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { VisitRoute } from '@/entities/routes/visitRoute';
import { LinesFilter } from '@/features/routes/data/models/linesFilter';
import type { LinesQuery } from '@/features/routes/data/routesRemoteDataSource';
import type { GetPermittedLinesUseCase, GetVisitRouteUseCase } from '@/features/routes/domain/routeUseCases';
import { randomColour, routeLabelText, routeSheetRows } from './routeViewTexts';
import { VisitRouteViewModel } from './visitRouteViewModel';

/**
 * Keys in `json` come last and override the default id 4 and title.
 */
const route = (json: Record<string, unknown>) => VisitRoute.fromJson({ id: 4, title: 'مسیر ۴', ...json });

describe('route texts', () => {
  it('writes the label with kilometres to one decimal, in Persian digits', () => {
    // 12345 metres become 12.3 kilometres. No visitor is given, so the name between the slashes is
    // empty and two spaces remain.
    const r = route({ priority: 3, customer_count: 12, length: 12345, visit_day: 7 });
    expect(routeLabelText(r)).toBe('مسیر ۳ /  / ۱۲ فروشگاه / ۱۲.۳ کیلومتر / روز ۷');
  });
  it('shows a closed route as "بسته" and its length in the sheet', () => {
    const rows = Object.fromEntries(routeSheetRows(route({ line_status: 2, length: 12345 })));
    expect([rows['وضعیت'], rows['طول مسیر']]).toEqual(['مسیر بسته است', '۱۲.۳ کیلومتر']);
  });
  it('draws each channel from the random source', () => {
    // Each value is scaled by 256 and floored: 0 gives 00, 0.5 gives 128 or 80, and 0.999 gives
    // 255 or ff.
    const values = [0, 0.5, 0.999];
    expect(randomColour(() => values.shift()!)).toBe('#0080ff');
  });
});

describe('the route view holder', () => {
  const one = route({});
  // `fails` affects only the single-route call; the lines call succeeds and records its query in
  // `asked`.
  const make = (target: ConstructorParameters<typeof VisitRouteViewModel>[0], fails = false) => {
    const asked: LinesQuery[] = [];
    const getRoute = {
      call: async () => (fails ? failure(new MessageFailure()) : success(one)),
    } as unknown as GetVisitRouteUseCase;
    const getLines = {
      call: async (q: LinesQuery) => {
        asked.push(q);
        return success([one, route({ id: 5 })]);
      },
    } as unknown as GetPermittedLinesUseCase;
    return {
      vm: new VisitRouteViewModel(target, getRoute, getLines, { call: async () => success(undefined) }),
      asked,
    };
  };

  it("asks a line's routes on the map with the list's filter", async () => {
    const { vm, asked } = make({ marketRouteId: 11, filter: new LinesFilter(1) });
    await vm.load();
    // `has_visitor` comes from the filter; the view model adds the other two keys.
    expect(asked).toEqual([{ has_visitor: 1, market_route_id: 11, on_map: 1 }]);
    // Matched by id 5, so the first route keeps its title.
    vm.replaceRoute(route({ id: 5, title: 'تازه' }));
    expect(vm.state.kind === 'routes' && vm.state.routes.map((r) => r.title)).toEqual(['مسیر ۴', 'تازه']);
  });

  it("shows a failed load's text", async () => {
    const { vm } = make({ routeId: 4 }, true);
    await vm.load();
    expect(vm.state).toEqual({ kind: 'error', text: 'خطایی پیش آمده است لطفا مجددا تلاش نمایید' });
  });
});
