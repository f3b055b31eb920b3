import { toPersianDigits } from '@/core/text/digits';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import { kilometresText } from '@/shared/format/numbers';

/** "مسیر ... / ... / ... فروشگاه / ... کیلومتر / روز ..." of a route's label, in Persian digits. */
export function routeLabelText(route: VisitRoute): string {
  return toPersianDigits(
    `مسیر ${route.priority} / ${route.visitor?.fullName ?? ''} / ${route.customerCount} فروشگاه / ${kilometresText(route.length)} کیلومتر / روز ${route.visitDay ?? ''}`,
  );
}

/** A random opaque colour, each channel drawn from 0 to 255 by the given source. */
export function randomColour(random: () => number): string {
  const channel = () => Math.min(255, Math.floor(random() * 256));
  return `#${[channel(), channel(), channel()].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** The rows of a route's sheet: label and value. */
export function routeSheetRows(route: VisitRoute): Array<[string, string]> {
  const visitor = route.visitor;
  return [
    ['شماره مسیر', toPersianDigits(route.priority)],
    ['طول مسیر', toPersianDigits(`${kilometresText(route.length)} کیلومتر`)],
    ['تعداد مشتری', toPersianDigits(route.customerCount)],
    ['سرپرست', (route.supervisors ?? []).map((s) => s.fullName).join(' , ')],
    ['ویزیتور', toPersianDigits(`${visitor?.fullName ?? ''} / ${visitor?.role?.persianName ?? ''}`)],
    ['وضعیت', `مسیر ${route.isOpen ? 'باز' : 'بسته'} است`],
    ['روز ویزیت', toPersianDigits(route.visitDay ?? '')],
  ];
}
