import { useEffect, useState } from 'react';
import { sl } from '@/core/di/container';
import type { LocationPlatform } from '@/core/platform/location';
import { PlatformTokens } from '@/core/platform/platformTokens';
import type { SavedMapView } from '@/features/maps/data/mapPreferencesLocalDataSource';
import { mapTypeTiles } from '@/features/maps/data/models/mapTiles';
import type { LatLng } from '@/features/maps/data/models/regionPolygon';
import { loadSavedView } from '@/features/maps/presentation/location/savedView';
import { MapViewPage } from '@/features/maps/presentation/mapView/MapViewPage';
import { initialMapViewState } from '@/features/maps/presentation/mapView/mapViewState';
import { MapViewViewModel } from '@/features/maps/presentation/mapView/mapViewViewModel';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './location.module.css';

/** The form's location card: a still map of the point with its edit button, or the invitation to choose one. */
export function LocationPickerField({
  hasLocation,
  location,
  errorText,
  onTap,
  platform = sl.get(PlatformTokens.location),
  loadSaved = loadSavedView,
}: {
  hasLocation: boolean;
  location: LatLng;
  errorText?: string | null;
  onTap: () => void;
  platform?: LocationPlatform;
  loadSaved?: () => Promise<SavedMapView | null>;
}) {
  const [vm, setVm] = useState<MapViewViewModel | null>(null);
  const { latitude, longitude } = location;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one still map per point
  useEffect(() => {
    if (!hasLocation) return;
    let live = true;
    let made: MapViewViewModel | null = null;
    void loadSaved().then((saved) => {
      if (!live) return;
      made = new MapViewViewModel(
        { location: platform },
        { ...initialMapViewState(mapTypeTiles('googleMap')), center: { latitude, longitude }, zoom: 18 },
      );
      if (saved?.customMap) made.changeForegroundMap(saved.customMap);
      made.moveTo({ latitude, longitude });
      setVm(made);
    });
    return () => {
      live = false;
      made?.close();
      setVm(null);
    };
  }, [hasLocation, latitude, longitude]);
  const error = errorText ?? null;
  return (
    <div className={styles.fieldColumn}>
      <div
        className={styles.field}
        data-error={error !== null || undefined}
        data-testid="shop-location-field"
      >
        {hasLocation ? (
          <>
            {vm !== null && <MapViewPage viewModel={vm} interactive={false} showBaseMapButton={false} />}
            <span className={styles.fieldPin} aria-hidden>
              <Icon name="pin" size={36} />
            </span>
            <button type="button" className={styles.editButton} onClick={onTap}>
              ویرایش موقعیت
              <Icon name="edit" size={14} />
            </button>
          </>
        ) : (
          <div className={styles.empty}>
            <span className={styles.prompt}>انتخاب موقعیت بر روی نقشه</span>
            <button type="button" className={styles.chooseButton} onClick={onTap}>
              انتخاب موقعیت
              <Icon name="mapPin" size={16} />
            </button>
          </div>
        )}
      </div>
      {error !== null && <div className={styles.error}>{error}</div>}
    </div>
  );
}
