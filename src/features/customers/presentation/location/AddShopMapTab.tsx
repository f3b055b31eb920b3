import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import type { TabPageProps } from '../../../../core/shell/shellRegistry';
import { PrimaryButton } from '../../../../shared/ui/buttons/PrimaryButton';
import { PermissionGate } from '../../../../shared/ui/permission/PermissionGate';
import { ToastHandlerLength, toastPresenter } from '../../../../shared/ui/toast/toastPresenter';
import type { Customer } from '../../data/models/customer';
import { ShopCard } from '../shopCard/ShopCard';
import { openShopForm } from '../shopForm/openShopForm';
import { openShopProfile } from '../shopProfile/ShopProfilePage';
import styles from './location.module.css';
import { DEFAULT_CENTER, loadLeaflet, MAP_TILE_URL, pinIcon } from './mapTiles';
import type { LatLng } from './ShopLocationPickerPage';

/**
 * The map tab's own road to a new shop: tap a point, add the shop there, and find it on the map
 * afterwards (its card opens the shop's page).
 */
export function AddShopMapTab(_props: TabPageProps) {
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
    });
    return () => {
      live = false;
      map.current?.map.remove();
      map.current = null;
    };
  }, []);

  const addShop = async () => {
    if (point === null) {
      toastPresenter.show(true, 'موقعیت فروشگاه را بر روی نقشه انتخاب نمایید', ToastHandlerLength.long);
      return;
    }
    const saved = await openShopForm({ point });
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
      <div className={styles.mapArea}>
        <div ref={box} className={styles.map} data-testid="shops-map" />
        {shown !== null && (
          <div className={styles.mapCard}>
            <ShopCard customer={shown} onOpen={() => void openShopProfile(shown.id)} />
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
