/*
 * Checks what the visit route form sends and what it hands back when adding, editing one route and
 * editing several. The form helper fakes the add and update use cases, and both record the JSON of
 * their request in one list. The number of routes passed in picks the mode. Parsing of route
 * numbers is tested on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, success } from '@/core/errors/result';
import { Personnel } from '@/entities/personnel/personnel';
import { VisitRoute } from '@/entities/routes/visitRoute';
import type {
  VisitRouteAddRequest,
  VisitRoutesGroupUpdateRequest,
} from '@/features/routes/data/models/routeRequests';
import type { AddVisitRouteUseCase, UpdateLineGroupUseCase } from '@/features/routes/domain/routeUseCases';
import { routeNumberOf, VisitRouteFormViewModel } from './visitRouteFormViewModel';

const person = (id: number, name: string) => new Personnel({ id, userId: id, fullName: name });
/**
 * extra is spread last, so a test can override any default, such as visit_day 3.
 */
const route = (id: number, extra: Record<string, unknown> = {}) =>
  VisitRoute.fromJson({ id, title: `مسیر ${id}`, priority: id, line_status: 1, visit_day: 3, ...extra });

/**
 * An empty list means add mode and needs a lineId; fails makes both use cases answer with a
 * failure after recording the request.
 */
function form(routes: VisitRoute[], lineId: number | null = null, fails = false) {
  const sent: Record<string, unknown>[] = [];
  const add = {
    call: async (r: VisitRouteAddRequest) => {
      sent.push(r.toJson());
      return fails ? failure(new MessageFailure()) : success(route(99));
    },
  } as unknown as AddVisitRouteUseCase;
  const update = {
    call: async (r: VisitRoutesGroupUpdateRequest) => {
      sent.push(r.toJson());
      return fails ? failure(new MessageFailure()) : success(undefined);
    },
  } as unknown as UpdateLineGroupUseCase;
  const vm = new VisitRouteFormViewModel(routes, lineId, { add, update, personnel: async () => success([]) });
  return { vm, sent };
}

describe('the visit route form', () => {
  it('adds to the line with what was filled, the number typed in Persian digits made Latin', async () => {
    const { vm, sent } = form([], 11);
    vm.setTitle('مسیر تازه');
    vm.setPriority('۱۲');
    vm.setField('visitDay', 5);
    vm.changeVisitor(person(3, 'سارا'));
    // Id 99 comes from the fake's answer, which shows that an add hands back the server's route
    // and not one built from the inputs.
    expect((await vm.submit())?.map((r) => r.id)).toEqual([99]);
    expect(sent).toEqual([
      { market_route_id: 11, title: 'مسیر تازه', visitor_id: 3, priority: '12', visit_day: 5 },
    ]);
  });

  it('edits one route with its name and number, and hands it back as saved', async () => {
    const { vm, sent } = form([route(4, { visitor: null })]);
    vm.setPriority('٧');
    vm.setField('openForMarketer', 2);
    const [saved] = (await vm.submit())!;
    // A single edit also sends fields left alone: visit_day 3 is the route's own value, while
    // priority and active come from the two setters.
    expect(sent[0]).toMatchObject({ ids: [4], title: 'مسیر 4', priority: '7', active: 2, visit_day: 3 });
    // The update answers with no route, so these values are built by the form: "7" becomes the
    // number 7, and active 2 becomes isOpen false.
    expect([saved!.priority, saved!.isOpen, saved!.visitDay]).toEqual([7, false, 3]);
  });

  it('sends only what was changed in a group edit; clearing staff sends null and an empty list', async () => {
    const a = route(1, { supervisors: [] });
    // A different day from the first route's 3, so the result shows that each route keeps its own
    // day when the field isn't touched.
    const b = route(2, { visit_day: 9 });
    const { vm, sent } = form([a, b]);
    vm.changeVisitor(null);
    vm.changeSupervisors(null);
    const saved = (await vm.submit())!;
    // The exact match proves that title, priority and the untouched day are absent from a group
    // request.
    expect(sent).toEqual([{ ids: [1, 2], visitor_id: null, supervisor_ids: [] }]);
    expect(saved.map((r) => [r.visitDay, r.visitor, r.supervisors])).toEqual([
      [3, null, []],
      [9, null, []],
    ]);
  });

  it('keeps everything typed when a save fails', async () => {
    const { vm } = form([], 11, true);
    vm.setTitle('نگه داشته');
    expect(await vm.submit()).toBeNull();
    expect([vm.title, vm.submitError]).toEqual(['نگه داشته', 'خطایی پیش آمده است لطفا مجددا تلاش نمایید']);
  });

  // Latin, Persian and Arabic-Indic digits all give 12; one stray letter makes the whole text null
  // rather than 12.
  it.each([
    ['12', 12],
    ['۱۲', 12],
    ['١٢', 12],
    ['12a', null],
    ['', null],
  ])('reads the route number %j as %s', (text, n) => {
    expect(routeNumberOf(text)).toBe(n);
  });
});
