import { useRef } from 'react';
import type { LatLng } from '@/features/maps/data/models/regionPolygon';
import { BaseMapButton, type BaseMapChoice, useViewModelBaseMap } from './BaseMapButton';
import styles from './mapView.module.css';
import type { MapViewViewModel } from './mapViewViewModel';
import type { ShopMarkerBuilder } from './shopMarkers';
import { useLeafletMap } from './useLeafletMap';

/**
 * The embeddable map: built once from the view model's first state, then each layer is rebuilt
 * only when a state of its own status comes. It keeps nothing but the camera.
 */
export function MapViewPage({
  viewModel,
  onTap,
  shopMarkerBuilder,
  showBaseMapButton = true,
  interactive = true,
  onCameraChanged,
  baseMap,
  showMarkedPoint = false,
}: {
  viewModel: MapViewViewModel;
  onTap?: (point: LatLng) => void;
  shopMarkerBuilder?: ShopMarkerBuilder;
  showBaseMapButton?: boolean;
  /** A still map that takes no touches (a form's preview). */
  interactive?: boolean;
  /** Draws a pin at the last tapped point. */
  showMarkedPoint?: boolean;
  /** Every camera change, with the centre and zoom it ended at. */
  onCameraChanged?: (center: LatLng, zoom: number) => void;
  /** The chooser's current base and custom map, and what to do after a choice (store it). */
  baseMap?: BaseMapChoice;
}) {
  const box = useRef<HTMLDivElement>(null);
  const baseMapTarget = useViewModelBaseMap(viewModel, baseMap);
  useLeafletMap(box, viewModel, { onTap, shopMarkerBuilder, onCameraChanged }, interactive, showMarkedPoint);
  return (
    <div className={styles.view}>
      <div ref={box} className={styles.map} data-testid="map-view" />
      {showBaseMapButton && <BaseMapButton target={baseMapTarget} />}
    </div>
  );
}
