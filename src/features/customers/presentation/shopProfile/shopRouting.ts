import { Capacitor } from '@capacitor/core';
import type { UrlOpener } from '@/core/platform/urlOpener';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { routingAddresses } from './shopProfileTexts';

/**
 * Routing to a shop's point. A phone hands "geo:" to its map application first, then tries the
 * web map; a browser accepts any "geo:" address without failing, so it opens the web map at once.
 */
export async function openRouting(
  opener: UrlOpener,
  point: { latitude: number; longitude: number },
  native = Capacitor.isNativePlatform(),
  openApp = (address: string) => {
    window.location.href = address;
  },
): Promise<void> {
  const { app, web } = routingAddresses(point);
  if (native) {
    try {
      openApp(app);
      return;
    } catch {
      // Falls through to the web map.
    }
  }
  try {
    await opener.open(web);
  } catch {
    toastPresenter.show(true, 'متاسفانه خطایی پیش آمده است', ToastHandlerLength.long);
  }
}
