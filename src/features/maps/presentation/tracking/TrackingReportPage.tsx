/*
 * Draws one person's tracked points as a path on a Leaflet map, with the shops clustered over it
 * and the distance and time span in a panel below. The points are sorted once, and both the panel
 * and the effect that builds the map work from that sorted array. The map lives outside React: the
 * effect loads the kit, adds tiles, path, pins and shops in turn, and leaves the handles in a ref.
 * The shops switch reaches the cluster layer through that ref, so it works only after the map is
 * built.
 */
import type * as Leaflet from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { timeOfDayText } from '@/core/time/localDateTime';
import type { Customer } from '@/entities/customer/customer';
import type { Personnel } from '@/entities/personnel/personnel';
import { customMapTiles, mapTypeTiles } from '@/features/maps/data/models/mapTiles';
import type { MarketLocation } from '@/features/maps/data/models/marketLocation';
import { withErrorNotice } from '@/features/maps/presentation/mapView/mapLayers';
import { jalaliDateFromDate } from '@/shared/format/dates';
import { ClusterLayer } from '@/shared/map/clusterLayer';
import { loadMapKit, type MapKit, pinHtml, tileLayer } from '@/shared/map/mapKit';
import { tileCacheHolder } from '@/shared/map/tileCache';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import { useNavigator } from '@/shared/navigation/routeContext';
import { useOverlayClearanceRef } from '@/shared/navigation/routeOverlays';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import type { TrackingReportMap } from './TrackingReportPickerDialog';
import styles from './tracking.module.css';
import { distanceText, inTimeOrder, pathMetres, timeSpanText } from './trackingReportTexts';

/** Point pins show only while the map is zoomed in beyond this. */
const PINS_ABOVE_ZOOM = 15;
const PRIMARY = 'rgb(0, 129, 201)';

const hhmm = (seconds: number) => toPersianDigits(timeOfDayText(new Date(seconds * 1000)));

function PointNotice({ index, point }: { index: number; point: MarketLocation }) {
  return (
    <div className={styles.pointDialog} data-testid="tracking-point-dialog">
      <span className={styles.badge}>{toPersianDigits(index)}</span>
      <span>{hhmm(point.createdAt)}</span>
      <span>{toPersianDigits(jalaliDateFromDate(new Date(point.createdAt * 1000)))}</span>
    </div>
  );
}

export interface TrackingReportPageProps {
  personnel: Personnel;
  points: readonly MarketLocation[];
  map: TrackingReportMap;
}

/** "گزارش ردیابی": one member's path of one day over the shops, with the distance and time span. */
export function TrackingReportPage({ personnel, points, map }: TrackingReportPageProps) {
  const navigator = useNavigator();
  const keptClear = useOverlayClearanceRef();
  // The memo keeps one array across renders; a new one each time would make the effect tear down
  // and rebuild the map whenever the shops switch is tapped.
  const sorted = useMemo(() => inTimeOrder(points), [points]);
  const [shopsShown, setShopsShown] = useState(true);
  const holder = useRef<HTMLDivElement>(null);
  const parts = useRef<{ kit: MapKit; map: Leaflet.Map; shops: ClusterLayer; shopLayer: boolean } | null>(
    null,
  );

  useEffect(() => {
    let closed = false;
    let leaflet: Leaflet.Map | null = null;
    void loadMapKit().then((kit) => {
      // The page may have closed, or the inputs changed, while the kit was loading; building then
      // would leave a map that nothing removes.
      if (closed || !holder.current) return;
      const { L } = kit;
      const m = L.map(holder.current, { zoomControl: false, attributionControl: false });
      leaflet = m;
      const base = mapTypeTiles(map.mapType);
      withErrorNotice(
        tileLayer(L, { ...base, retina: base.retinaMode === true, cache: tileCacheHolder.cache }),
      ).addTo(m);
      if (map.customMap) {
        const custom = customMapTiles(map.customMap.url);
        withErrorNotice(tileLayer(L, { ...custom, cache: tileCacheHolder.cache })).addTo(m);
      }
      const latLngs = sorted.map((p) => L.latLng(p.latitude, p.longitude));
      const bounds = L.latLngBounds(latLngs);
      m.setView(bounds.getCenter(), 13);
      // The 11-pixel translucent line leaves a 4-pixel halo on each side of the 3-pixel line drawn
      // over it: (11 - 3) / 2 = 4.
      L.polyline(latLngs, {
        color: PRIMARY,
        weight: 11,
        opacity: 0.3,
        lineCap: 'round',
        lineJoin: 'round',
      }).addTo(m);
      L.polyline(latLngs, { color: PRIMARY, weight: 3, lineCap: 'round', lineJoin: 'round' }).addTo(m);

      const pins = L.layerGroup();
      sorted.forEach((p, i) => {
        const icon = L.divIcon({
          html: pinHtml(32),
          className: '',
          iconSize: [30, 32],
          iconAnchor: [15, 32],
        });
        L.marker([p.latitude, p.longitude], { icon, keyboard: false })
          .on('click', () => {
            m.flyTo([p.latitude, p.longitude], m.getZoom(), { duration: 0.5 });
            void navigator.showDialog(<PointNotice index={i} point={p} />, { label: 'نقطه ردیابی' });
          })
          .addTo(pins);
      });
      // Adds or removes the pins as one group: at zoom 15 they are off, at 16 on. The hasLayer
      // checks leave the map alone when the zoom stays on the same side.
      const followZoom = () => {
        const above = m.getZoom() > PINS_ABOVE_ZOOM;
        if (above && !m.hasLayer(pins)) pins.addTo(m);
        if (!above && m.hasLayer(pins)) pins.remove();
      };
      m.on('zoomend', followZoom);

      // Shops without a location drop out here, and the index given to each point is its place in
      // this filtered list, not in map.shops.
      const located = map.shops
        .map((shop) => ({ shop, at: shop.location?.toMapPoint() ?? null }))
        .filter((s): s is { shop: Customer; at: { latitude: number; longitude: number } } => s.at !== null);
      const shops = new ClusterLayer(
        kit,
        m,
        (i) => {
          const { shop, at } = located[i]!;
          // Up to zoom 14 a lone shop is drawn as a bubble in the cluster style with the digit
          // one; closer in it becomes a pin.
          return {
            html: m.getZoom() <= 14 ? `<span class="${styles.cluster}">۱</span>` : pinHtml(28),
            size: [30, 30],
            title: shop.shopName,
            onClick: () => {
              // Zooms in to at least 15 but never out: from 12 the flight ends at 15, from 17 it
              // stays at 17.
              m.flyTo([at.latitude, at.longitude], Math.max(m.getZoom(), 15), { duration: 0.5 });
              void openShop(shop);
            },
          };
        },
        { radius: 80, maxZoom: 16 },
      );
      // Coordinates go in as longitude, latitude, the reverse of the order Leaflet takes.
      shops.setPoints(located.map((s, i) => ({ coordinates: [s.at.longitude, s.at.latitude], index: i })));
      parts.current = { kit, map: m, shops, shopLayer: true };
      // A path of a single point has bounds without size, so the limit of 17 keeps the fit from
      // zooming in without end.
      m.fitBounds(bounds, { padding: [40, 40], maxZoom: 17 });
      // Sets the pins for the opening view, since a fit that leaves the zoom unchanged fires no
      // zoomend.
      followZoom();
    });
    // Declared after the promise callback that uses it, which works because that callback runs
    // only once the effect body has finished.
    const openShop = (shop: Customer) =>
      pageOpeners.get('shopCardSheet')(navigator, shop, { profile: true, notes: true });
    return () => {
      closed = true;
      leaflet?.remove();
    };
  }, [sorted, map, navigator]);

  const toggleShops = () => {
    // Before the map is built a tap is ignored and shopsShown stays true, which matches the shops
    // the build adds.
    const p = parts.current;
    if (!p) return;
    const next = !shopsShown;
    setShopsShown(next);
    // Uses the same filter in the same order as the effect: the layer's callback looks shops up by
    // these indexes, so the two must change together.
    p.shops.setPoints(
      next
        ? map.shops
            .map((shop) => shop.location?.toMapPoint() ?? null)
            .filter((at): at is { latitude: number; longitude: number } => at !== null)
            .map((at, i) => ({ coordinates: [at.longitude, at.latitude] as const, index: i }))
        : [],
    );
  };

  return (
    <div className={styles.page} dir="rtl" data-testid="tracking-report-page">
      <PageHeader title="گزارش ردیابی" subtitle={<span>{personnel.fullName}</span>} />
      <div className={styles.mapArea}>
        <div ref={holder} className={styles.map} data-testid="tracking-report-map" />
        {map.shops.length > 0 && (
          <button
            ref={keptClear}
            type="button"
            className={styles.shopsSwitch}
            aria-label={shopsShown ? 'پنهان کردن فروشگاه ها' : 'نمایش فروشگاه ها'}
            onClick={toggleShops}
          >
            <Icon name={shopsShown ? 'store' : 'block'} size={22} color="var(--color-primary)" />
          </button>
        )}
      </div>
      <div className={styles.panel} data-testid="tracking-report-panel">
        <div className={styles.panelRow}>
          <span>مسافت طی شده تقریبی:</span>
          <span>{distanceText(pathMetres(sorted))}</span>
        </div>
        <div className={styles.panelRow}>
          <span>بازه زمانی:</span>
          <span>{timeSpanText(sorted)}</span>
        </div>
      </div>
    </div>
  );
}
