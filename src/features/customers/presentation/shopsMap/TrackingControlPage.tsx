/*
 * Shows a second shops map, on a copy of the tab's controller, next to live staff positions or the
 * user's own route. The live controller's state drives the page: loading and error cover the map,
 * while ready and updated reveal the buttons. Its right to watch then splits the page in two,
 * giving a manager the report button and a visitor the route button. Positions travel from the
 * live state or the route view model into the copied controller, whose hooks pass them to the
 * embedded map. Leaving clears the staff and disconnects before the page closes.
 */
import { useEffect, useMemo, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { MapsTokens, showTrackingReportPicker, TrackingTexts } from '@/features/maps';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { useOverlayClearanceRef } from '@/shared/navigation/routeOverlays';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import type { TourMapStore } from './mapFilterController';
import type { ShopsMapController } from './shopsMapController';
import styles from './trackingControl.module.css';
import { VisitTourMapPage } from './VisitTourMapPage';

/** The tracking page keeps nothing of its own map: the tab's store does. */
const noStore: TourMapStore = {
  // An empty list still lets the map's start event finish normally; joining it with the shown
  // shops adds nothing.
  loadNewShops: async () => [],
  keepNewShop: async () => undefined,
  saveMapViewAndFilter: async () => undefined,
  saveMapState: async () => undefined,
};

/**
 * "ردیابی پرسنل": the shops map with, for a visitor, the start and end of the own route, and for a
 * manager the staff's live positions and the tracking report.
 */
export function TrackingControlPage({ controller: tabController }: { controller: ShopsMapController }) {
  const navigator = useNavigator();
  const keptClear = useOverlayClearanceRef();
  const route = useRoute();
  // The copy begins without hooks, so the map embedded here installs its own and the tab's map
  // keeps the ones it has. The lists are shared at first, but the setters replace a list instead
  // of changing it, so new staff positions here do not reach the tab's controller. Memoised,
  // because a fresh copy on each render would lose the hooks and the positions.
  const controller = useMemo(() => tabController.copy(), [tabController]);
  const live = useHolder(MapsTokens.livePositionsController);
  const liveState = live.state;
  // The controller's toggle only calls a hook and stores nothing that could be read back, so the
  // page keeps its own flag for the label and icon. It starts at true, as the map's filter
  // controller starts with its shops not hidden.
  const [shopsShown, setShopsShown] = useState(true);
  // The view model reports a position through this callback. Setting it on the controller asks for
  // no camera move, so the map stays where the user left it.
  const vm = useHolder(MapsTokens.trackingControlViewModel, (latitude, longitude) =>
    controller.setPosition({ latitude, longitude }),
  );
  const mayWatch = live.mayWatch;
  // Both kinds count as ready, so the buttons do not vanish when the first positions turn ready
  // into updated.
  const ready = liveState.kind === 'ready' || liveState.kind === 'updated';

  useEffect(() => {
    // Only the updated state is read for positions here. The spread makes a new array for the
    // controller, which keeps the list it is given, so the live state's own list is not shared
    // with it.
    if (liveState.kind === 'updated') controller.setStaffPositions([...liveState.positions]);
  }, [liveState, controller]);

  // A visitor's own route: the service is asked once the page knows who the user is.
  useEffect(() => {
    // Before ready the right to watch is not acted on, and a manager never starts the own-route
    // service from here. The effect runs again when either value changes.
    if (!ready || mayWatch) return;
    void vm.start();
  }, [ready, mayWatch, vm]);

  // Staff are cleared while the map is still there to redraw, then the live connection is told to
  // disconnect, and the route closes last.
  const leave = () => {
    controller.setStaffPositions([]);
    live.add({ kind: 'disconnect' });
    route.close();
  };

  return (
    <div className={styles.page} dir="rtl" data-testid="tracking-control-page">
      <PageHeader
        title="ردیابی پرسنل"
        onBack={leave}
        trailing={
          mayWatch ? (
            <button
              type="button"
              className={styles.headerButton}
              aria-label="گزارش ردیابی"
              onClick={() =>
                void showTrackingReportPicker(navigator, {
                  mapType: controller.mapType,
                  customMap: controller.customMap,
                  shops: controller.shops,
                })
              }
            >
              <Icon name="report" size={22} />
            </button>
          ) : undefined
        }
      />
      <div className={styles.mapArea}>
        <VisitTourMapPage controller={controller} store={noStore} />
        {liveState.kind === 'loading' && (
          <div className={styles.cover}>
            <Spinner size={36} light />
          </div>
        )}
        {liveState.kind === 'error' && (
          <div className={styles.cover} role="alert">
            <p>{liveState.text}</p>
            <button type="button" className={styles.retry} onClick={() => live.add({ kind: 'requested' })}>
              تلاش مجدد
            </button>
          </div>
        )}
        {ready && (
          <div ref={keptClear} className={styles.mapButtons}>
            <button
              type="button"
              className={styles.square}
              aria-label="موقعیت من"
              onClick={() => controller.locateMe()}
            >
              <Icon name="myLocation" size={22} />
            </button>
            {controller.shops.length > 0 && (
              <button
                type="button"
                className={styles.square}
                aria-label={shopsShown ? 'پنهان کردن فروشگاه ها' : 'نمایش فروشگاه ها'}
                onClick={() => {
                  // The flag and the map's layer must flip together; changing one without the
                  // other would leave the label saying the opposite of what the map shows.
                  setShopsShown((s) => !s);
                  controller.toggleShops();
                }}
              >
                <Icon name={shopsShown ? 'store' : 'block'} size={22} />
              </button>
            )}
          </div>
        )}
        {ready && !mayWatch && vm.hasService && vm.status !== null && (
          <button
            ref={keptClear}
            type="button"
            className={styles.routeButton}
            data-running={vm.status}
            onClick={() => void vm.routeAction()}
            data-testid="route-button"
          >
            {vm.status ? TrackingTexts.end : TrackingTexts.start}
          </button>
        )}
      </div>
    </div>
  );
}
