/*
 * Runs the routes list's search and row texts against routes built through VisitRoute.fromJson, so
 * the JSON mapping is exercised together with the text functions. The search cases share two
 * routes that differ in title, line and number.
 */
import { describe, expect, it } from 'vitest';
import { VisitRoute } from '@/entities/routes/visitRoute';
import { routeFactsText, routeLineText, searchRoutes } from './routesList/routesListSearch';

const route = (id: number, title: string, lineTitle: string, priority: number) =>
  VisitRoute.fromJson({ id, title, priority, market_route: { title: lineTitle } });

describe('the routes tab search', () => {
  const a = route(1, 'مسیر شنبه', 'North', 3);
  const b = route(2, 'مسیر ۷ تیر', 'South', 12);
  const ids = (text: string) => searchRoutes([a, b], text).map((r) => r.id);

  // Numbers match as part of a text: "1" finds route 2 through its number 12, while "3" finds
  // route 1 alone.
  it.each([
    ['', [1, 2]],
    ['   ', [1, 2]],
    ['3', [1]],
    ['۳', [1]],
    ['مسیر 3', [1]],
    ['مسیر۳', [1]],
    ['1', [2]],
    ['sou', [2]],
    ['NORTH', [1]],
    // Digits in a title are compared in Persian: "7" finds "۷ تیر".
    ['7', [2]],
    ['x&y=1', []],
  ])('%j finds %j', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('writes the two lines of a row in Persian digits', () => {
    const r = VisitRoute.fromJson({
      id: 1,
      priority: 4,
      customer_count: 12,
      length: 12345,
      market_route: { title: 'لاین 2' },
      visitor: {
        id: 1,
        user_id: 2,
        is_vip: 0,
        status: 1,
        user: { full_name: 'سارا', user_mobiles: [{ mobile: '0912' }] },
      },
    });
    expect(routeLineText(r)).toBe('لاین ۲ / مسیر ۴');
    expect(routeFactsText(r)).toBe('۱۲ مشتری / ۱۲.۳ کیلومتر / سارا');
    // With only an id, the count and length read as 0 and the missing visitor leaves nothing after
    // the last slash.
    expect(routeFactsText(VisitRoute.fromJson({ id: 1 }))).toBe('۰ مشتری / ۰.۰ کیلومتر / ');
  });
});
