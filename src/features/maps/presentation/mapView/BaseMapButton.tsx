import { useState } from 'react';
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

/** "نقشه زمینه": the base and custom map chooser over the map; a choice changes the view model's tiles. */
export function BaseMapButton({
  viewModel,
  baseMap,
}: {
  viewModel: MapViewViewModel;
  baseMap?: BaseMapChoice;
}) {
  const [baseType, setBaseType] = useState<MapType>(baseMap?.type ?? 'googleMap');
  const keptClear = useOverlayClearanceRef();
  const [customMap, setCustomMap] = useState<CustomMapChoice | null>(baseMap?.customMap ?? null);

  const chooseBaseMap = async () => {
    await openBaseMapChooser({
      currentType: baseType,
      currentCustomMap: customMap,
      onBaseMapChosen: (type) => {
        setBaseType(type);
        viewModel.changeBackgroundMap(mapTypeTiles(type));
        baseMap?.onChosen?.(type, customMap);
      },
      onCustomMapChosen: (choice) => {
        setCustomMap(choice);
        viewModel.changeForegroundMap(choice);
        baseMap?.onChosen?.(baseType, choice);
      },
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
