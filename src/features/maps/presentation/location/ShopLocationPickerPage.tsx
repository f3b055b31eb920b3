/*
 * Lets the user fix a point on a full-screen map and returns it through `route.close` as a
 * `LocationRecord`, or returns nothing when the back button is used. The map model is built once,
 * after the saved view has been read. From then on a first tap, camera moves and the device's
 * position all write the same `chosen` point, which also decides whether the pin shows. Continuing
 * turns that point into the answer, with its regions if a resolver was given.
 */
import { useEffect, useRef, useState } from 'react';
import type { LocationPlatform } from '@/core/platform/location';
import { LocationRecord } from '@/entities/locationRecord/locationRecord';
import type { SavedMapView } from '@/features/maps/data/mapPreferencesLocalDataSource';
import { mapTypeTiles } from '@/features/maps/data/models/mapTiles';
import type { LatLng } from '@/features/maps/data/models/regionPolygon';
import { MapViewPage } from '@/features/maps/presentation/mapView/MapViewPage';
import { initialMapViewState } from '@/features/maps/presentation/mapView/mapViewState';
import { MapViewViewModel } from '@/features/maps/presentation/mapView/mapViewViewModel';
import { findPosition, reportPositionFailure } from '@/shared/map/findPosition';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './location.module.css';

const CHOOSE_SHOP_LOCATION = 'موقعیت فروشگاه را بر روی نقشه انتخاب نمایید';
/**
 * Where the map opens when there is neither an initial point nor a saved centre.
 */
const PICKER_START: LatLng = { latitude: 36.3196513, longitude: 59.4999819 };
const FINDING = 'درحال دریافت موقعیت شما';
const POSITION_TIMEOUT_MS = 15_000;

interface ShopLocationPickerProps {
  /**
   * A point here shows the pin from the start and centres the map on it; null means the user has
   * yet to drop one.
   */
  readonly initialPoint: LatLng | null;
  /** Asks the server for the regions of the chosen point; none closes with the point alone. */
  readonly resolveArea: ((point: LatLng) => Promise<LocationRecord | null>) | null;
  readonly location: LocationPlatform;
  /** The last camera and custom map, or none when they could not be read. */
  readonly loadSaved: () => Promise<SavedMapView | null>;
}

/**
 * The full-screen place picker: the first tap drops the pin, then the map moves under the pin; the
 * current-position button and "ادامه" close it with the point, and its regions when asked.
 */
export function ShopLocationPickerPage({
  initialPoint,
  resolveArea,
  location,
  loadSaved,
}: ShopLocationPickerProps) {
  const route = useRoute();
  // Null until the saved view has been read. The header and the panel already work by then, hence
  // the optional calls on the model below.
  const [vm, setVm] = useState<MapViewViewModel | null>(null);
  const [chosen, setChosen] = useState<LatLng | null>(initialPoint);
  const [fetching, setFetching] = useState(false);
  // Holds the latest choice for the map's callbacks, so that even one created in an earlier render
  // sees the current point and not the one it was created with.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the page opens
  useEffect(() => {
    let live = true;
    void loadSaved().then((saved) => {
      // A page closed during the read must not build a model, since nothing would be left to close
      // it.
      if (!live) return;
      // The initial point wins, then the saved centre, then the fixed start. The saved zoom counts
      // only without an initial point: a saved zoom of 12 opens a new choice at 12, but an
      // existing point opens at 15.
      const start = initialPoint ?? (saved?.center || null) ?? PICKER_START;
      const zoom = initialPoint === null && saved ? saved.zoom : 15;
      const model = new MapViewViewModel(
        { location },
        { ...initialMapViewState(mapTypeTiles('googleMap')), center: start, zoom },
      );
      // Only the custom map is taken over here; the base map stays `googleMap` whatever was saved.
      if (saved?.customMap) model.changeForegroundMap(saved.customMap);
      setVm(model);
    });
    return () => {
      live = false;
    };
  }, []);
  // Kept apart from the opening effect because the model arrives later: depending on `vm` gives
  // the cleanup the real model to close when the page goes.
  useEffect(() => () => vm?.close(), [vm]);

  // Only the first tap counts. Once a point is chosen, further taps are ignored and the point
  // changes by moving the map. Panning brings the tapped place under the pin.
  const choose = (point: LatLng) => {
    if (chosenRef.current !== null) return;
    setChosen(point);
    vm?.panTo(point);
  };

  // Takes the device's position, replacing a point already chosen. It moves the map there but
  // leaves the page open, so the user still has to continue.
  const ownPosition = async () => {
    const say = (text: string) => toastPresenter.show(true, text, ToastHandlerLength.long);
    const outcome = await findPosition(location, {
      ask: true,
      timeoutMs: POSITION_TIMEOUT_MS,
      onFinding: () => toastPresenter.show(false, FINDING, ToastHandlerLength.long),
    });
    // A failure is reported and leaves the chosen point as it was.
    if (!outcome.ok) return reportPositionFailure(location, outcome, say);
    setChosen(outcome.point);
    vm?.panTo(outcome.point);
  };

  const proceed = async () => {
    if (chosen === null) {
      toastPresenter.show(true, CHOOSE_SHOP_LOCATION, ToastHandlerLength.long);
      return;
    }
    // The answer without regions, used when no resolver was given and as the fallback when the
    // lookup brings nothing.
    const bare = new LocationRecord(chosen.latitude, chosen.longitude);
    if (resolveArea === null) return route.close(bare);
    // Never set back, because the page closes whichever way the lookup ends.
    setFetching(true);
    // A rejected lookup is treated like one that finds nothing: both give null, and the page
    // closes with the bare point, so the user's choice is not lost.
    const found = await resolveArea(chosen).catch(() => null);
    route.close(found ?? bare);
  };

  return (
    <div className={styles.page} data-testid="location-picker">
      <div className={styles.mapArea}>
        {vm !== null && (
          <MapViewPage
            viewModel={vm}
            showBaseMapButton={false}
            onTap={choose}
            onCameraChanged={(center) => {
              // Before a point is chosen, looking around the map must not choose one. Afterwards
              // the centre of the map is the choice.
              if (chosenRef.current !== null) setChosen(center);
            }}
          />
        )}
        {chosen !== null && (
          <div className={styles.centrePin} data-testid="location-pin" aria-hidden>
            <Icon name="pin" size={48} />
            <span className={styles.pinDot} />
          </div>
        )}
      </div>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.title}>انتخاب آدرس بر روی نقشه</h1>
        <span className={styles.back} />
      </header>
      <div className={styles.panel}>
        <button
          type="button"
          className={styles.ownPosition}
          aria-label="موقعیت من"
          onClick={() => void ownPosition()}
          data-testid="own-position"
        >
          <Icon name="myLocation" size={22} />
        </button>
        <PrimaryButton label="ادامه" onClick={() => void proceed()} testId="location-continue" />
      </div>
      {fetching && (
        <div className={styles.fetching} role="status">
          <span>در حال دریافت اطلاعات از سرور</span>
          <Spinner light />
        </div>
      )}
    </div>
  );
}
