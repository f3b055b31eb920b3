import { toPersianDigits } from '@/core/text/digits';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import { kilometresText } from '@/shared/format/numbers';

/**
 * The routes the search text finds, in their order: by title (digits compared in Persian), by the
 * parent line's title (any case), or by the route word and number ("مسیر 3", "مسیر۳"). A text of
 * blanks finds every route.
 */
export function searchRoutes(routes: readonly VisitRoute[], text: string): readonly VisitRoute[] {
  const trimmed = text.trim();
  if (trimmed === '') return routes;
  const persian = toPersianDigits(trimmed);
  const lower = trimmed.toLowerCase();
  return routes.filter((r) => {
    const number = toPersianDigits(r.priority);
    return (
      toPersianDigits(r.title).includes(persian) ||
      r.lineTitle?.toLowerCase().includes(lower) ||
      `مسیر ${number}`.includes(persian) ||
      `مسیر${number}`.includes(persian)
    );
  });
}

/** The row's first line: the parent line and the route number. */
export const routeLineText = (r: VisitRoute): string =>
  toPersianDigits(r.lineTitle === null ? `مسیر ${r.priority}` : `${r.lineTitle} / مسیر ${r.priority}`);

/** The row's second line: customers, kilometres and the visitor. */
export const routeFactsText = (r: VisitRoute): string =>
  toPersianDigits(
    `${r.customerCount} مشتری / ${kilometresText(r.length)} کیلومتر / ${r.visitor?.fullName ?? ''}`,
  );
