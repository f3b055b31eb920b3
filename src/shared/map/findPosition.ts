import { isLocationGranted, LocationError, type LocationPlatform } from '@/core/platform/location';
import type { MapPoint } from '@/entities/geoPoint/distance';

export const POSITION_NEEDS_PERMISSION = 'برای یافتن موقعیت شما نیاز به دسترسی است';
export const POSITION_SERVICE_OFF = 'مکان یاب شما(GPS) خاموش است لطفا آن را روشن نمایید';
export const POSITION_TIMED_OUT = 'موقعیت شما در زمان مقرر دریافت نشد لطفا مجددا تلاش نمایید';
export const POSITION_NOT_FOUND = 'موقعیت شما پیدا نشد، دوباره تلاش کنید';

/** Which settings page can mend a failure: the app's permissions, or the device's location service. */
type PositionSettings = 'app' | 'location';

type PositionOutcome =
  | { readonly ok: true; readonly point: MapPoint }
  | { readonly ok: false; readonly text: string; readonly settings: PositionSettings | null };

interface FindPositionOptions {
  /** Whether a permission not yet given may be asked for; when not, it counts as missing. */
  readonly ask: boolean;
  readonly timeoutMs: number;
  /** Called once the permission is there and the position is being taken. */
  readonly onFinding?: () => void;
}

const refused = (forever: boolean): PositionOutcome => ({
  ok: false,
  text: POSITION_NEEDS_PERMISSION,
  settings: forever ? 'app' : null,
});

/**
 * The one way to find the user's position: permission (asked once when allowed), then one fix. A
 * failure always carries the reason to show, and the settings page that can mend it.
 */
export async function findPosition(
  platform: LocationPlatform,
  { ask, timeoutMs, onFinding }: FindPositionOptions,
): Promise<PositionOutcome> {
  let permission = await platform.checkPermission().catch(() => 'unableToDetermine' as const);
  if (permission === 'deniedForever') return refused(true);
  if (permission === 'denied') {
    if (!ask) return refused(false);
    permission = await platform.requestPermission().catch(() => 'denied' as const);
    if (!isLocationGranted(permission)) return refused(permission === 'deniedForever');
  }
  // A platform that cannot tell lets the position request itself decide.
  onFinding?.();
  try {
    const p = await platform.currentPosition(timeoutMs);
    return { ok: true, point: { latitude: p.latitude, longitude: p.longitude } };
  } catch (e) {
    const reason = e instanceof LocationError ? e.reason : 'unavailable';
    switch (reason) {
      case 'denied':
        return refused(true);
      case 'serviceDisabled':
        return { ok: false, text: POSITION_SERVICE_OFF, settings: 'location' };
      case 'timeout':
        return { ok: false, text: POSITION_TIMED_OUT, settings: null };
      default:
        return { ok: false, text: POSITION_NOT_FOUND, settings: null };
    }
  }
}

/**
 * Says why finding the position failed and opens the settings page that can mend it, where the
 * platform has one (a browser has none, so the text is all it gets).
 */
export async function reportPositionFailure(
  platform: LocationPlatform,
  outcome: Extract<PositionOutcome, { ok: false }>,
  say: (text: string) => void,
): Promise<void> {
  say(outcome.text);
  if (outcome.settings === 'app') await platform.openAppSettings().catch(() => false);
  else if (outcome.settings === 'location') await platform.openLocationSettings().catch(() => false);
}
