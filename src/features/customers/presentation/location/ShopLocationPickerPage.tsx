/*
 * Lets the user place a pin on a Leaflet map by tapping or by taking the device's own position,
 * then closes the route with the result. Both ways run through the map's click handler, which
 * moves the pin and stores the point in state. Continuing reads that point and, when asked to,
 * looks up its regions before closing.
 */
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/container';
import { LocationRecord } from '@/entities/locationRecord/locationRecord';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './location.module.css';
import { DEFAULT_CENTER, loadLeaflet, MAP_TILE_URL, pinIcon } from './mapTiles';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The map on which the user places a shop. Closes with the place (its regions too when asked to
 * resolve them), or with nothing on back.
 */
export function ShopLocationPickerPage({
  start,
  resolveRegion,
}: {
  start: LatLng | null;
  resolveRegion: boolean;
}) {
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const [point, setPoint] = useState<LatLng | null>(start);
  const [status, setStatus] = useState<string | null>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const marker = useRef<Leaflet.Marker | null>(null);

  useEffect(() => {
    let live = true;
    void loadLeaflet().then((L) => {
      if (!live || box.current === null) return;
      const m = L.map(box.current, { attributionControl: false }).setView(
        start === null ? DEFAULT_CENTER : [start.latitude, start.longitude],
        15,
      );
      L.tileLayer(MAP_TILE_URL, { maxZoom: 19 }).addTo(m);
      const place = (lat: number, lng: number) => {
        // The first call creates the pin and later ones move it, so the map holds one pin at a
        // time. The state is set alongside, because `proceed` reads the point from there and not
        // from the pin.
        marker.current ??= L.marker([lat, lng], { icon: pinIcon(L) }).addTo(m);
        marker.current.setLatLng([lat, lng]);
        setPoint({ latitude: lat, longitude: lng });
      };
      // Draws the pin for a given start; without one the map opens at the default centre with no
      // point chosen.
      if (start !== null) place(start.latitude, start.longitude);
      m.on('click', (e: Leaflet.LeafletMouseEvent) => place(e.latlng.lat, e.latlng.lng));
      map.current = m;
    });
    // The pin is forgotten along with its map. If the ref stayed, `place` on a rebuilt map would
    // move a pin belonging to the removed one.
    return () => {
      live = false;
      map.current?.remove();
      map.current = null;
      marker.current = null;
    };
  }, [start]);

  const ownPosition = () => {
    if (!('geolocation' in navigator)) return;
    setStatus('درحال دریافت موقعیت شما');
    navigator.geolocation.getCurrentPosition(
      (p) => {
        setStatus(null);
        map.current?.setView([p.coords.latitude, p.coords.longitude], 16);
        // Sends the position through the click handler, so pin and state change just as on a tap;
        // the handler reads only `lat` and `lng`. Before the map has loaded, this and the
        // recentring do nothing.
        map.current?.fire('click', { latlng: { lat: p.coords.latitude, lng: p.coords.longitude } });
      },
      () => {
        setStatus(null);
        toastPresenter.show(true, 'مجوز داده نشد', ToastHandlerLength.long);
      },
    );
  };

  const proceed = async () => {
    if (point === null) {
      toastPresenter.show(true, 'موقعیت فروشگاه را بر روی نقشه انتخاب نمایید', ToastHandlerLength.long);
      return;
    }
    // The coordinates alone: the result when no regions are wanted, and the fallback when their
    // lookup fails.
    const bare = new LocationRecord(point.latitude, point.longitude);
    if (!resolveRegion) return route.close(bare);
    setStatus('در حال دریافت اطلاعات از سرور');
    const result = await sl.get(CustomerTokens.getLocationRecord).call(point);
    setStatus(null);
    // A failed lookup does not hold the user back; the page still closes with the chosen place,
    // only without its regions.
    route.close(result.ok ? result.value : bare);
  };

  return (
    <div className={styles.page} data-testid="location-picker">
      <PageHeader title="انتخاب آدرس بر روی نقشه" onBack={() => route.close()} />
      <div className={styles.mapArea}>
        <div ref={box} className={styles.map} data-testid="location-map" />
        <button type="button" className={styles.ownPosition} onClick={ownPosition} aria-label="موقعیت من">
          ◎
        </button>
        {status !== null && <div className={styles.status}>{status}</div>}
      </div>
      <PrimaryButton
        label="ادامه"
        width="90%"
        height={50}
        margin="10px auto"
        onClick={() => void proceed()}
        testId="location-continue"
      />
    </div>
  );
}
