/*
 * Checks the order in which the filter's routes tab lists visit routes, and which routes the
 * visit-tour search keeps.
 */
import { describe, expect, it } from 'vitest';
import { VisitRoute } from '@/entities/routes/visitRoute';
import { visitTourLines } from '@/features/customers/presentation/shopProfile/VisitTourDialog';
import { sortedForTab } from './useFilterRoutes';

const route = (id: number, priority: number, open: boolean, title = '', line?: string) =>
  VisitRoute.fromJson({
    id,
    priority,
    open_status: open,
    title,
    market_route: line ? { title: line } : undefined,
  });

describe('the visit routes offered for a shop', () => {
  it('lists open routes first, each group by ascending route number', () => {
    // Open routes 4 (priority 2) and 2 (priority 5) come first, then closed routes 3 (1) and 1
    // (3).
    const routes = [route(1, 3, false), route(2, 5, true), route(3, 1, false), route(4, 2, true)];
    expect(sortedForTab(routes).map((r) => r.id)).toEqual([4, 2, 3, 1]);
  });

  // Blank text keeps every route. Surrounding spaces and letter case are ignored, and "NORTH"
  // finds route 2 through its market route's title, not its own.
  it.each([
    ['', [1, 2, 3]],
    ['  ', [1, 2, 3]],
    ['تجریش', [1]],
    ['NORTH', [2]],
    [' north ', [2]],
    ['هیچ', []],
  ])('the visit-tour search %j keeps %j', (text, ids) => {
    const lines = [
      route(1, 1, true, 'مسیر تجریش'),
      route(2, 2, true, 'مسیر جردن', 'North line'),
      route(3, 3, true, 'مسیر پونک'),
    ];
    expect(visitTourLines(lines, text).map((r) => r.id)).toEqual(ids);
  });
});
