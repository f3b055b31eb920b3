import type { ComponentType } from 'react';
import { ObservableValue } from '@/core/state/observable';
import { useStore } from '@/core/state/useStore';
import styles from './Navigator.module.css';

/**
 * The two floating controls laid over every page. Their features register them at start-up; each
 * control draws nothing while it has nothing to show (no visit running, tracking off).
 */
export const routeOverlayControls = {
  runningVisitIndicator: new ObservableValue<ComponentType | null>(null),
  endRouteButton: new ObservableValue<ComponentType | null>(null),
};

export function registerRouteOverlays(controls: {
  runningVisitIndicator?: ComponentType;
  endRouteButton?: ComponentType;
}): void {
  if (controls.runningVisitIndicator)
    routeOverlayControls.runningVisitIndicator.value = controls.runningVisitIndicator;
  if (controls.endRouteButton) routeOverlayControls.endRouteButton.value = controls.endRouteButton;
}

/** The overlay of one page: bottom-left, above a quarter of the screen height. */
export function RunningVisitIndicatorHost({
  showVisitIndicator = true,
  showEndRouteButton = true,
}: {
  showVisitIndicator?: boolean;
  showEndRouteButton?: boolean;
}) {
  const Visit = useStore(routeOverlayControls.runningVisitIndicator);
  const EndRoute = useStore(routeOverlayControls.endRouteButton);
  const visit = showVisitIndicator && Visit;
  const endRoute = showEndRouteButton && EndRoute;
  if (!visit && !endRoute) return null;
  return (
    <div className={styles.overlayHost} data-testid="route-overlays">
      {visit && (
        <div className={styles.overlayControl}>
          <Visit />
        </div>
      )}
      {visit && <div className={styles.overlayGap} />}
      {endRoute && (
        <div className={styles.overlayControl}>
          <EndRoute />
        </div>
      )}
    </div>
  );
}
