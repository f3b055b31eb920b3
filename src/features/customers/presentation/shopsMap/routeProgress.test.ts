/*
 * Checks the two pure functions behind the progress strip with tables of cases: when there is no
 * progress at all, and how counts and percentages read in Persian digits.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '@/entities/customer/customer';
import type { VisitRoute } from '@/features/routes';
import { progressTexts, routeProgress } from './routeProgress';

const shop = (visitStatus: number | null) => Object.assign(new Customer(), { visitStatus });
/**
 * The double cast lets a route carry just the two fields the function reads.
 */
const route = (customers: Customer[] | null, customerCount: number) =>
  ({ customers, customerCount }) as unknown as VisitRoute;

describe('the drawn route progress strip', () => {
  // In the last case the list has five shops but the total is 6, which shows that the total comes
  // from the route's count and not from the list's length.
  it.each([
    ['no route', null, null],
    ['a route without customers', route(null, 3), null],
    ['an empty customer list', route([], 3), null],
    ['a shop count of 0', route([shop(1)], 0), null],
    [
      'visits 1 and 2 count, others do not',
      route([shop(1), shop(2), shop(0), shop(null), shop(3)], 6),
      { visited: 2, total: 6 },
    ],
  ])('%s', (_name, r, expected) => {
    expect(routeProgress(r)).toEqual(expected);
  });

  // 2 of 6 is 33.333 and is cut to one decimal; whole values keep theirs, as 0.0 and 100.0.
  it.each([
    [{ visited: 2, total: 6 }, '۲ از ۶', ' % ۳۳.۳'],
    [{ visited: 0, total: 4 }, '۰ از ۴', ' % ۰.۰'],
    [{ visited: 4, total: 4 }, '۴ از ۴', ' % ۱۰۰.۰'],
  ])('%j reads %s and %s', (p, count, percent) => {
    expect(progressTexts(p)).toEqual({ count, percent });
  });
});
