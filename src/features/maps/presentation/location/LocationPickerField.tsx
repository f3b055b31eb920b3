/*
 * Shows a form's point on a map that cannot be moved, or a prompt when there is no point yet. The
 * props pass through an effect into the still-map holder, whose `map` is drawn once it is there.
 * Choosing and editing are both left to the caller through `onTap`.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { LatLng } from '@/features/maps/data/models/regionPolygon';
import { MapsTokens } from '@/features/maps/mapsTokens';
import { MapViewPage } from '@/features/maps/presentation/mapView/MapViewPage';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './location.module.css';

/** The form's location card: a still map of the point with its edit button, or the invitation to choose one. */
export function LocationPickerField({
  hasLocation,
  location,
  errorText,
  onTap,
}: {
  hasLocation: boolean;
  /**
   * Must be given even without a point, but is ignored while `hasLocation` is false.
   */
  location: LatLng;
  errorText?: string | null;
  onTap: () => void;
}) {
  const still = useHolder(MapsTokens.stillMapViewModel);
  const vm = still.map;
  // Split into numbers so that the effect compares values: a parent passing a new object with the
  // same coordinates does not make the holder show the point again.
  const { latitude, longitude } = location;
  // One still map per point.
  useEffect(() => {
    still.show(hasLocation ? { latitude, longitude } : null);
  }, [still, hasLocation, latitude, longitude]);
  // Undefined and null both mean no error. An empty text still counts as one and marks the card.
  const error = errorText ?? null;
  // The pin is an element over the map, not a marker in it, so it and the edit button show even
  // while the map is null.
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
