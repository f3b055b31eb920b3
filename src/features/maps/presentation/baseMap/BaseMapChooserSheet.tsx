/*
 * Lets the user choose the map's background in one sheet with two views, the base maps and the
 * market's custom maps. The sheet itself remembers only which view is showing: the current choice
 * comes in through the props, and a new one leaves through two callbacks before the route closes.
 * The custom view is mounted on entry, so going back and entering again loads its list again. A
 * failed or empty load returns the user to the base maps.
 */
import { useEffect, useState } from 'react';
import { noParams } from '@/core/errors/result';
import { toPersianDigits } from '@/core/text/digits';
import type { CustomMapChoice } from '@/features/maps/data/models/customMapChoice';
import {
  configuredTileHosts,
  type MapType,
  mapTypeLabels,
  mapTypePaths,
  tileUrl,
} from '@/features/maps/data/models/mapTiles';
import type { GetCustomMapsUseCase } from '@/features/maps/domain/mapUseCases';
import { useBackHandler, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './baseMap.module.css';

const NO_CUSTOM_MAPS = 'متاسفانه نقشه ای یافت نشد';

export interface BaseMapChooserProps {
  readonly currentType: MapType;
  readonly currentCustomMap: CustomMapChoice | null;
  /**
   * Called only for a type other than `currentType`; tapping the current base map just closes the
   * sheet.
   */
  readonly onBaseMapChosen: (type: MapType) => void;
  /**
   * Gets null when the user taps the custom map already in use, which means taking it off.
   */
  readonly onCustomMapChosen: (map: CustomMapChoice | null) => void;
}

/** A tile of the map itself stands for each base map, so the chooser needs no pictures of its own. */
const previewOf = (type: MapType) =>
  tileUrl(configuredTileHosts()[type] + mapTypePaths[type], 12, 2726, 1606);

/**
 * One button of either grid, with a picture or, failing that, the store icon. Digits in the title
 * are shown as Persian ones, including those in a custom map's name.
 */
function ChoiceTile({
  title,
  image,
  selected,
  onTap,
  testId,
}: {
  title: string;
  /**
   * Null shows the icon at once, with no picture requested.
   */
  image: string | null;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  // Set when the picture fails to load; the tile then keeps the icon for as long as it is mounted.
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      className={styles.tile}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      {image !== null && !broken ? (
        <img className={styles.picture} src={image} alt="" onError={() => setBroken(true)} />
      ) : (
        <span className={styles.picture} data-fallback>
          <Icon name="store" size={36} />
        </span>
      )}
      <span className={styles.tileTitle}>{toPersianDigits(title)}</span>
    </button>
  );
}

/** The market's custom maps; a failure or an empty list goes back to the base maps with a message. */
function CustomMapsPage({
  currentMap,
  onChosen,
  onBack,
  load,
}: {
  currentMap: CustomMapChoice | null;
  onChosen: (map: CustomMapChoice | null) => void;
  /**
   * Called when the load fails or finds nothing. The header's back button switches the view by
   * itself and does not come through here.
   */
  onBack: () => void;
  load: GetCustomMapsUseCase;
}) {
  // Null means still loading and keeps the spinner up. An empty list is never stored, because the
  // effect leaves this view instead.
  const [maps, setMaps] = useState<readonly CustomMapChoice[] | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the view opens
  useEffect(() => {
    // Turns false when the view is left. Without it, a late answer could show a message or call
    // `onBack` after the user has already gone back.
    let live = true;
    void load.call(noParams).then((result) => {
      if (!live) return;
      if (!result.ok) {
        toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
        onBack();
      } else if (result.value.length === 0) {
        toastPresenter.show(true, NO_CUSTOM_MAPS, ToastHandlerLength.long);
        onBack();
      } else {
        setMaps(result.value);
      }
    });
    return () => {
      live = false;
    };
  }, []);
  if (maps === null) {
    return (
      <div className={styles.loading}>
        <Spinner label="در حال دریافت نقشه ها" />
      </div>
    );
  }
  // Tapping works as a toggle: with map A in use, a tap on A sends null and a tap on B sends B.
  // The maps are compared with `equals` because the loaded objects need not be the same instances
  // as the current one. A missing or empty picture address becomes null, so the tile goes straight
  // to its icon.
  return (
    <div className={styles.grid} data-testid="custom-maps">
      {maps.map((m) => (
        <ChoiceTile
          key={m.id}
          title={m.title}
          image={m.image?.url || null}
          selected={m.equals(currentMap)}
          onTap={() => onChosen(m.equals(currentMap) ? null : m)}
        />
      ))}
    </div>
  );
}

/** The base maps and, for those allowed, the platform's custom maps. */
export function BaseMapChooserSheet({
  currentType,
  currentCustomMap,
  onBaseMapChosen,
  onCustomMapChosen,
  loadCustomMaps,
}: BaseMapChooserProps & { loadCustomMaps: GetCustomMapsUseCase }) {
  const route = useRoute();
  // The sheet opens on the base maps even when a custom map is in use.
  const [showingBase, setShowingBase] = useState(true);
  // In the custom maps view the back action returns to the base maps; it never closes the sheet there.
  useBackHandler(showingBase ? null : () => setShowingBase(true));
  // Makes the tap handler for one base map. The choice is reported before the route closes, and
  // the sheet closes whether or not the type changed.
  const base = (type: MapType) => () => {
    if (type !== currentType) onBaseMapChosen(type);
    route.close();
  };
  // The header button mirrors the back action: it closes the sheet from the base maps and returns
  // to them from the custom ones. The tile leading to the custom maps is never marked as selected;
  // the one in use is marked inside its own list.
  return (
    <div className={styles.sheet} data-testid="base-map-chooser">
      <div className={styles.header}>
        <Icon name="layers" size={26} />
        <h2 className={styles.title}>{showingBase ? 'انتخاب نقشه پس زمینه' : 'انتخاب نقشه پلمورا'}</h2>
        <button
          type="button"
          className={styles.action}
          aria-label={showingBase ? 'بستن' : 'بازگشت'}
          onClick={() => (showingBase ? route.close() : setShowingBase(true))}
        >
          <Icon name={showingBase ? 'close' : 'arrowBack'} size={20} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        {showingBase ? (
          <div className={styles.grid}>
            {(['osmMap', 'googleSatellite', 'googleMap'] as const).map((type) => (
              <ChoiceTile
                key={type}
                title={mapTypeLabels[type]}
                image={previewOf(type)}
                selected={currentType === type}
                onTap={base(type)}
                testId={`base-map-${type}`}
              />
            ))}
            <PermissionGate permission="marketAccessPelmoraMaps" showNoAccessNotice={false}>
              <ChoiceTile
                title="PelMora Map"
                image={null}
                selected={false}
                onTap={() => setShowingBase(false)}
                testId="base-map-custom"
              />
            </PermissionGate>
          </div>
        ) : (
          <CustomMapsPage
            currentMap={currentCustomMap}
            load={loadCustomMaps}
            onBack={() => setShowingBase(true)}
            onChosen={(map) => {
              // Null is passed on too, so taking a custom map off closes the sheet just as
              // choosing one does.
              onCustomMapChosen(map);
              route.close();
            }}
          />
        )}
      </div>
    </div>
  );
}
