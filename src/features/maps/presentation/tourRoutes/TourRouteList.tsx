/*
 * Renders the tour routes of a region layer that match the search text, one button per route, or a
 * placeholder when none match. The parent owns the layer, the search text and the selected route;
 * a tap only hands the feature back through the callback. Numbers and names are turned to Persian
 * digits at the moment of display, so the feature data stays as it came.
 */
import { toPersianDigits } from '@/core/text/digits';
import {
  matchingRoutes,
  type RegionLayer,
  type RegionLayerFeature,
  sameFeature,
} from '@/entities/regionLayer/regionLayer';
import { kilometresText } from '@/shared/format/numbers';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './tourRouteList.module.css';

/** The length of a tour route in kilometres, two digits after the point. */
export const tourKilometres = (metres: number): string => `${kilometresText(metres, 2)} کیلومتر`;

/** Shown when no tour route is listed. */
function NoRouteView() {
  return (
    <div className={styles.noRoute} data-testid="no-route">
      <Icon name="route" size={64} color="#bdbdbd" />
      <span>مسیری وجود ندارد</span>
    </div>
  );
}

function TourRouteRow({
  feature,
  selected,
  onTap,
}: {
  feature: RegionLayerFeature;
  /**
   * When false, the row's data-selected attribute is left out altogether; React would otherwise
   * write it as the text "false", which a bare attribute selector still matches.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // Region and sector may be null, and each is then dropped together with its bullet and label,
  // leaving just the city.
  const a = feature.attributes;
  return (
    <button type="button" className={styles.row} data-selected={selected || undefined} onClick={onTap}>
      <span className={styles.badge}>{toPersianDigits(a.number)}</span>
      <span className={styles.texts}>
        <span className={styles.title}>{toPersianDigits(`مسیر شماره ${a.number}`)}</span>
        <span className={styles.place}>
          <Icon name="store" size={14} />
          {toPersianDigits(a.city)}
          {a.region !== null && toPersianDigits(` • منطقه ${a.region}`)}
          {a.sector !== null && toPersianDigits(` • محله ${a.sector}`)}
        </span>
        <span className={styles.place}>
          <Icon name="route" size={14} />
          {toPersianDigits(tourKilometres(a.length))}
        </span>
      </span>
      <Icon name="back" size={18} color="var(--color-muted)" />
    </button>
  );
}

/**
 * The layer's tour routes that the search text keeps (all of them when it is empty), or
 * `NoRouteView` when none is; a tap picks the route.
 */
export function TourRouteList({
  layer,
  searchText,
  selectedRoute,
  onPick,
}: {
  layer: RegionLayer;
  searchText: string;
  /**
   * Null while no route is chosen.
   */
  selectedRoute: RegionLayerFeature | null;
  onPick: (feature: RegionLayerFeature) => void;
}) {
  // Filtered anew on each render, so the list follows the text without state of its own.
  const shown = matchingRoutes(layer, searchText);
  if (shown.length === 0) return <NoRouteView />;
  return (
    <div className={styles.list} data-testid="tour-routes">
      {shown.map((f) => (
        <TourRouteRow
          key={`${f.attributes.objectId}:${f.attributes.number}`}
          feature={f}
          selected={sameFeature(f, selectedRoute)}
          onTap={() => onPick(f)}
        />
      ))}
    </div>
  );
}
