import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import type { TabPageProps } from '@/core/shell/shellRegistry';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import filterStyles from '@/features/customers/presentation/filter/filter.module.css';
import {
  openShopFilter,
  openShopForm,
  openShopProfile,
  openShopSearch,
} from '@/features/customers/presentation/navigation';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './location.module.css';
import { DEFAULT_CENTER, loadLeaflet, MAP_TILE_URL, pinIcon } from './mapTiles';
import type { LatLng } from './ShopLocationPickerPage';

/**
 * The map tab's own road to a new shop: tap a point, add the shop there, and find it on the map
 * afterwards (its card opens the shop's page).
 */
export function AddShopMapTab({ openMenu }: TabPageProps) {
  const navigator = useNavigator();
  const tab = useHolder(CustomerTokens.shopsMapTabState);
  useEffect(() => {
    void tab.start();
  }, [tab]);
  const found = useRef<Leaflet.LayerGroup | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<{ L: typeof Leaflet; map: Leaflet.Map; pin: Leaflet.Marker | null } | null>(null);
  const [point, setPoint] = useState<LatLng | null>(null);
  const [shown, setShown] = useState<Customer | null>(null);

  useEffect(() => {
    let live = true;
    void loadLeaflet().then((L) => {
      if (!live || box.current === null) return;
      const m = L.map(box.current, { attributionControl: false }).setView(DEFAULT_CENTER, 13);
      L.tileLayer(MAP_TILE_URL, { maxZoom: 19 }).addTo(m);
      const holder: { L: typeof Leaflet; map: Leaflet.Map; pin: Leaflet.Marker | null } = {
        L,
        map: m,
        pin: null,
      };
      m.on('click', (e: Leaflet.LeafletMouseEvent) => {
        holder.pin ??= L.marker(e.latlng, { icon: pinIcon(L) }).addTo(m);
        holder.pin.setLatLng(e.latlng);
        setPoint({ latitude: e.latlng.lat, longitude: e.latlng.lng });
        setShown(null);
      });
      map.current = holder;
      setMapReady(true);
    });
    return () => {
      live = false;
      map.current?.map.remove();
      map.current = null;
    };
  }, []);

  // The shops the filter or the search found, as markers; a marker's card opens the shop.
  useEffect(() => {
    const holder = map.current;
    if (!mapReady || holder === null) return;
    found.current?.remove();
    const layer = holder.L.layerGroup();
    const points: Array<[number, number]> = [];
    for (const shop of tab.shops) {
      const lat = shop.location?.latitude;
      const lng = shop.location?.longitude;
      if (lat == null || lng == null) continue;
      points.push([lat, lng]);
      holder.L.marker([lat, lng], { icon: pinIcon(holder.L), title: shop.shopName })
        .on('click', () => setShown(shop))
        .addTo(layer);
    }
    layer.addTo(holder.map);
    found.current = layer;
    setShown(null);
    if (points.length > 0) holder.map.fitBounds(points, { padding: [30, 30], maxZoom: 16 });
  }, [tab.shops, mapReady]);

  const addShop = async () => {
    if (point === null) {
      toastPresenter.show(true, 'موقعیت فروشگاه را بر روی نقشه انتخاب نمایید', ToastHandlerLength.long);
      return;
    }
    const saved = await openShopForm(navigator, { point });
    const holder = map.current;
    if (saved === undefined || holder === null) return;
    holder.pin?.remove();
    holder.pin = null;
    setPoint(null);
    const lat = saved.location?.latitude ?? point.latitude;
    const lng = saved.location?.longitude ?? point.longitude;
    const marker = holder.L.marker([lat, lng], { icon: pinIcon(holder.L), title: saved.shopName }).addTo(
      holder.map,
    );
    marker.on('click', () => setShown(saved));
    setShown(saved);
  };

  return (
    <div className={styles.page} data-testid="add-shop-map">
      <div className={filterStyles.mapBar} data-testid="shops-map-tab">
        <button type="button" className={filterStyles.iconButton} aria-label="منو" onClick={openMenu}>
          <Icon name="menu" size={22} />
        </button>
        <button
          type="button"
          className={filterStyles.mapButton}
          aria-label="فیلتر"
          data-active={tab.filter.hasActiveFilters() || undefined}
          onClick={async () => tab.adoptFilterResult(await openShopFilter(navigator, tab.filter))}
        >
          <Icon name="filter" size={20} />
        </button>
        <button
          type="button"
          className={filterStyles.mapSearch}
          onClick={async () => tab.showShops(await openShopSearch(navigator, tab.filter))}
        >
          <Icon name="search" size={20} />
          جستجوی فروشگاه ها
        </button>
        <span className={filterStyles.countLine} data-testid="map-shop-count">
          {`${toPersianDigits(tab.shops.length)} فروشگاه`}
        </span>
      </div>
      <div className={styles.mapArea}>
        <div ref={box} className={styles.map} data-testid="shops-map" />
        {shown !== null && (
          <div className={styles.mapCard}>
            <ShopCard customer={shown} onOpen={() => void openShopProfile(navigator, shown.id)} />
          </div>
        )}
      </div>
      <PermissionGate permission="marketAccessAddCustomer" showNoAccessNotice={false}>
        <PrimaryButton
          label="افزودن فروشگاه جدید"
          width="90%"
          height={48}
          margin="8px auto"
          onClick={() => void addShop()}
          testId="add-shop"
        />
      </PermissionGate>
    </div>
  );
}
