import { realText } from '@/shared/format/realText';
import type { ShopProfileState } from './shopProfileController';

const HOLIDAYS = ['بدون تعطیلی', 'شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه'];

/** The weekday of a shop's day off (0 none, 1 Saturday to 7 Friday); null for a value outside them. */
export function holidayText(holiday: number): string | null {
  return HOLIDAYS[holiday] ?? null;
}

/** The web map's search address; "{lat}" and "{lng}" are filled in. */
const WEB_MAP_URL: string =
  import.meta.env?.VITE_WEB_MAP_URL || 'https://www.google.com/maps/search/?api=1&query={lat},{lng}';

interface RoutingAddresses {
  /** The map application's address. */
  readonly app: string;
  readonly web: string;
}

/** The two routing addresses of a map point. */
export function routingAddresses(
  point: { latitude: number; longitude: number },
  webPattern = WEB_MAP_URL,
): RoutingAddresses {
  const lat = realText(point.latitude);
  const lng = realText(point.longitude);
  return {
    app: `geo:${lat},${lng}`,
    web: webPattern.replaceAll('{lat}', encodeURIComponent(lat)).replaceAll('{lng}', encodeURIComponent(lng)),
  };
}

/** The message bar a profile state shows, if any: whether it is an error, and its text. */
export function profileStateMessage(state: ShopProfileState): { error: boolean; text: string } | null {
  switch (state.kind) {
    case 'exclusiveCodeSaved':
      return { error: false, text: 'کد اختصاصی با موفقیت ذخیره شد' };
    case 'exclusiveCodeDeleted':
      return { error: false, text: 'کد اختصاصی با موفقیت حذف شد' };
    case 'incorrectInfoReported':
      return { error: false, text: 'گزارش ثبت نادرستی اطلاعات با موفقیت ذخیره شد' };
    case 'distributionLinesSaved':
      return { error: false, text: 'فروشگاه با موفقیت به خط توزیع اضافه شد' };
    case 'exclusiveCodeFailed':
    case 'incorrectInfoReportFailed':
    case 'favoriteFailed':
    case 'distributionLinesFailed':
    case 'addToVisitLineFailed':
      return { error: true, text: state.text };
    default:
      return null;
  }
}
