import { toPersianDigits } from '@/core/text/digits';
import type { VisitRoute } from '@/features/routes';

interface RouteProgress {
  readonly visited: number;
  readonly total: number;
}

/**
 * How far the drawn route is: its customers visited (visit status 1 or 2) of its shop count; none
 * for a route without customers or with a shop count of 0, so the strip never divides by zero.
 */
export function routeProgress(route: VisitRoute | null): RouteProgress | null {
  const customers = route?.customers ?? null;
  if (route === null || customers === null || customers.length === 0 || route.customerCount <= 0) return null;
  const visited = customers.filter((c) => c.visitStatus === 1 || c.visitStatus === 2).length;
  return { visited, total: route.customerCount };
}

/** "n از m" and " % p" (one decimal), in Persian digits. */
export function progressTexts(p: RouteProgress): { count: string; percent: string } {
  const percent = ((p.visited / p.total) * 100).toFixed(1);
  return {
    count: toPersianDigits('... از ...'.replace('...', String(p.visited)).replace('...', String(p.total))),
    percent: toPersianDigits(' % ...'.replace('...', percent)),
  };
}
