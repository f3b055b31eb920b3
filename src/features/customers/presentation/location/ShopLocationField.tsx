/*
 * Shows a form's chosen location as a still Leaflet map with a pin, or a prompt when there is
 * none, above a button that runs `onTap`. An effect builds the map once Leaflet has loaded, and
 * builds it anew when the coordinates change.
 */
import { useEffect, useRef } from 'react';
import styles from './location.module.css';
import { loadLeaflet, MAP_TILE_URL, pinIcon } from './mapTiles';

/** The form's location box: a small still map of the point, or a prompt, and its button. */
export function ShopLocationField({
  location,
  error,
  onTap,
}: {
  location: { latitude: number; longitude: number } | null;
  error: string | null;
  onTap: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Plain numbers serve as the effect's dependencies, so a new location object with the same
  // coordinates does not rebuild the map.
  const lat = location?.latitude ?? null;
  const lng = location?.longitude ?? null;
  useEffect(() => {
    if (lat === null || lng === null) return;
    let live = true;
    // Does nothing until a map exists, so the cleanup can call it whether or not Leaflet had
    // loaded by then.
    let remove = () => {};
    void loadLeaflet().then((L) => {
      if (!live || box.current === null) return;
      const m = L.map(box.current, {
        attributionControl: false,
        zoomControl: false,
        dragging: false,
        scrollWheelZoom: false,
        doubleClickZoom: false,
        touchZoom: false,
        keyboard: false,
      }).setView([lat, lng], 16);
      L.tileLayer(MAP_TILE_URL).addTo(m);
      L.marker([lat, lng], { icon: pinIcon(L) }).addTo(m);
      remove = () => m.remove();
    });
    return () => {
      live = false;
      remove();
    };
  }, [lat, lng]);
  return (
    <div>
      <div
        className={styles.field}
        data-error={error !== null || undefined}
        data-testid="shop-location-field"
      >
        {location === null ? (
          <span className={styles.prompt}>انتخاب موقعیت بر روی نقشه</span>
        ) : (
          <div ref={box} className={styles.fieldMap} />
        )}
        <button type="button" className={styles.fieldButton} onClick={onTap}>
          {location === null ? 'انتخاب موقعیت ' : 'ویرایش موقعیت '}
        </button>
      </div>
      {error !== null && <div className={styles.error}>{error}</div>}
    </div>
  );
}
