import { useEffect, useRef } from 'react';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { RoutesTokens } from '@/features/routes';
import { useNavigator } from '@/shared/navigation/routeContext';
import type { TourMapStore } from './mapFilterController';
import type { ShopsMapController } from './shopsMapController';
import styles from './tourMap.module.css';
import type { TourRights } from './tourRights';
import { type TourMapCallbacks, useTourMap } from './useTourMap';

export interface VisitTourMapPageProps extends TourMapCallbacks {
  /** The owner's handle: the owner changes the map only through it. */
  readonly controller: ShopsMapController;
  /** Where the owner keeps the camera, filter and the day's new shops. */
  readonly store: TourMapStore;
}

/**
 * The visit tour map: the market's shops clustered, a route's shops numbered in visit order and
 * coloured by their visits, regions, paths, staff and the user's position. Embedders steer it
 * through their `ShopsMapController`; taps on shops follow the tour's rules.
 */
export function VisitTourMapPage(props: VisitTourMapPageProps) {
  const { controller, store } = props;
  const navigator = useNavigator();
  const filter = useHolder(CustomerTokens.mapFilterController, controller, store);
  const shared = useBorrowed(RoutesTokens.sharedVisitController);
  const tourRights = useBorrowed(CustomerTokens.tourRights);
  const box = useRef<HTMLDivElement>(null);
  const rights = useRef<TourRights>({
    mayRegisterWithoutLocation: false,
    mayCreateSpecialInvoice: false,
    mayRegisterInvoice: false,
  });

  // Asked once per controller, before the map is built; a shop's tap reads them as they come.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per controller
  useEffect(() => {
    tourRights.load(rights.current);
  }, [controller]);
  useTourMap(box, { controller, store, navigator, filter, shared, rights: rights.current }, props);

  return (
    <div className={styles.map} data-testid="visit-tour-map">
      <div ref={box} className={styles.map} data-testid="map-view" />
    </div>
  );
}
