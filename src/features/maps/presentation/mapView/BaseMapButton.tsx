import { useRef } from 'react';
import type { CustomMapChoice } from '@/features/maps/data/models/customMapChoice';
import { type MapType, mapTypeTiles } from '@/features/maps/data/models/mapTiles';
import { openBaseMapChooser } from '@/features/maps/presentation/navigation';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useOverlayClearanceRef } from '@/shared/navigation/routeOverlays';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './mapView.module.css';
import type { MapViewViewModel } from './mapViewViewModel';

/** The chooser's current base and custom map, and what to do after a choice (store it). */
export interface BaseMapChoice {
  readonly type: MapType;
  readonly customMap: CustomMapChoice | null;
  readonly onChosen?: (type: MapType, customMap: CustomMapChoice | null) => void;
}

/** The map a choice is made for: what it shows now, read at each tap, and how it takes a choice. */
export interface BaseMapTarget {
  readonly mapType: MapType;
  readonly customMap: CustomMapChoice | null;
  setMapType(type: MapType): void;
  setCustomMap(choice: CustomMapChoice | null): void;
}

/**
 * The target for a map view model: it keeps the last choice from `baseMap`'s first values, moves
 * the view model's tiles and tells `baseMap` of each choice.
 */
export function useViewModelBaseMap(viewModel: MapViewViewModel, baseMap?: BaseMapChoice): BaseMapTarget {
  const latest = useRef({ viewModel, baseMap });
  latest.current = { viewModel, baseMap };
  const target = useRef<BaseMapTarget | null>(null);
  if (target.current === null) {
    let mapType: MapType = baseMap?.type ?? 'googleMap';
    let customMap: CustomMapChoice | null = baseMap?.customMap ?? null;
    target.current = {
      get mapType() {
        return mapType;
      },
      get customMap() {
        return customMap;
      },
      setMapType(type) {
        mapType = type;
        latest.current.viewModel.changeBackgroundMap(mapTypeTiles(type));
        latest.current.baseMap?.onChosen?.(type, customMap);
      },
      setCustomMap(choice) {
        customMap = choice;
        latest.current.viewModel.changeForegroundMap(choice);
        latest.current.baseMap?.onChosen?.(mapType, choice);
      },
    };
  }
  return target.current;
}

/** "نقشه زمینه": the base and custom map chooser over the map; a choice goes to the target. */
export function BaseMapButton({ target }: { target: BaseMapTarget | null }) {
  const keptClear = useOverlayClearanceRef();

  const chooseBaseMap = async () => {
    if (target === null) return;
    await openBaseMapChooser({
      currentType: target.mapType,
      currentCustomMap: target.customMap,
      onBaseMapChosen: (type) => target.setMapType(type),
      onCustomMapChosen: (choice) => target.setCustomMap(choice),
    });
    releaseTextFocus();
  };

  return (
    <button
      ref={keptClear}
      type="button"
      className={styles.baseMapButton}
      aria-label="نقشه زمینه"
      onClick={() => void chooseBaseMap()}
      data-testid="base-map-button"
    >
      <Icon name="layers" size={22} />
    </button>
  );
}
