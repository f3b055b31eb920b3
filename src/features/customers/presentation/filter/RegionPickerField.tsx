/*
 * Lets the user narrow a filter by region, level by level. Tapping a level opens a sheet that
 * loads the options under the parents already chosen; the confirmed marks are merged into a new
 * selection and reported through onChanged. The selection belongs to the caller, and the field
 * keeps no copy, so it shows a choice once the caller passes the new selection back. Parents must
 * be chosen before their children, since the ids of one level are the query for the next.
 */
import { useEffect, useState } from 'react';
import { sl } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import { type LocationAddressType, locationAddressTypes } from '@/entities/shopFilter/shopFilter';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './filter.module.css';
import {
  choiceOf,
  choose,
  type LocationLevel,
  levelLabels,
  type RegionPickerConfig,
  type RegionSelection,
  visibleLevels,
  withAreaCount,
} from './regionSelection';

/**
 * The common shape of the levels' entries, so one sheet can serve them all.
 */
interface RegionItem {
  readonly id: number | null;
  readonly title: string | null;
}

const typeLabels: Readonly<Record<LocationAddressType, string>> = {
  city: 'شهر',
  village: 'روستا',
  other: 'سایر',
};

/**
 * Gives the ids that limit the options of a level. City and village both hang under the towns,
 * while an area hangs under the cities. Province has no parent and gives an empty list.
 */
const parentIds = (s: RegionSelection, level: LocationLevel): number[] => {
  const parents = {
    province: [],
    township: s.provinces,
    city: s.towns,
    village: s.towns,
    area: s.cities,
    sector: s.areas,
  }[level] as readonly RegionItem[];
  // A parent without an id can't be queried by, so it is left out. If no chosen parent has an id,
  // the result is empty, as if none were chosen.
  return parents.map((p) => p.id).filter((id): id is number => id !== null);
};

const loadLevel = (s: RegionSelection, level: LocationLevel): Promise<Result<readonly RegionItem[]>> =>
  sl.get(CustomerTokens.getRegions).call({ level, parentIds: parentIds(s, level) });

/** The choice of one level: the options under the chosen parents, with one or several marks. */
export function RegionLevelSheet({
  title,
  load,
  chosen,
  multiple,
  max,
}: {
  title: string;
  load: () => Promise<Result<readonly RegionItem[]>>;
  chosen: readonly RegionItem[];
  multiple: boolean;
  max?: number;
}) {
  const route = useRoute();
  // Null means still loading and shows the spinner; an empty array means loaded with nothing to
  // show.
  const [items, setItems] = useState<readonly RegionItem[] | null>(null);
  // Works on its own marks, so closing without confirming leaves the caller's choice as it was.
  const [marked, setMarked] = useState<readonly RegionItem[]>(chosen);
  // Runs again whenever load is a new function, so the caller must keep it stable while the sheet
  // is open. The field below does so by building the sheet element once per opening.
  useEffect(() => {
    let open = true;
    void load().then((result) => {
      // An answer that arrives after the sheet has closed, or after load was replaced, is dropped
      // together with its error toast.
      if (!open) return;
      if (result.ok) setItems(result.value);
      else {
        // A failure ends the spinner with an empty list. The marks remain, so confirming still
        // returns the earlier choice.
        setItems([]);
        toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      }
    });
    return () => {
      open = false;
    };
  }, [load]);

  const isMarked = (item: RegionItem) => marked.some((m) => m.id === item.id);
  const toggle = (item: RegionItem) => {
    // Unmarking comes first, so it works even at the limit. In single mode a tap replaces the
    // mark, and max is not consulted. With several allowed and max 3, a fourth tap is ignored
    // until one mark is removed.
    if (isMarked(item)) setMarked(marked.filter((m) => m.id !== item.id));
    else if (!multiple) setMarked([item]);
    else if (max === undefined || marked.length < max) setMarked([...marked, item]);
  };

  return (
    <div className={styles.sheet} data-testid="region-level-sheet">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.roundClose} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" size={18} />
        </button>
        <h2 className={styles.sheetTitle}>{title}</h2>
      </div>
      {items === null ? (
        <div className={styles.centered}>
          <span className={styles.spinner} role="progressbar" aria-label="در حال بارگذاری" />
        </div>
      ) : (
        <ul className={styles.optionList}>
          {items.map((item) => (
            <li key={item.id ?? -1}>
              <button
                type="button"
                className={styles.optionRow}
                aria-pressed={isMarked(item)}
                onClick={() => toggle(item)}
              >
                <span className={styles.checkBox} data-on={isMarked(item) || undefined}>
                  {isMarked(item) && <Icon name="check" size={14} />}
                </span>
                <span>{item.title}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <PrimaryButton label="تایید" width="90%" margin="10px auto" onClick={() => route.close([...marked])} />
    </div>
  );
}

/** The region choice of a filter: the location type, then one row per level under it. */
export function RegionPickerField({
  selection,
  config,
  onChanged,
}: {
  selection: RegionSelection;
  config: RegionPickerConfig;
  onChanged: (selection: RegionSelection) => void;
}) {
  const navigator = useNavigator();
  const open = async (level: LocationLevel) => {
    // Below the province a level needs a chosen parent with an id; without one the tap does
    // nothing.
    if (level !== 'province' && parentIds(selection, level).length === 0) return;
    const rule = config.levels[level];
    const chosen = await navigator.showBottomSheet<RegionItem[]>(
      <RegionLevelSheet
        title={levelLabels[level]}
        load={() => loadLevel(selection, level)}
        chosen={choiceOf(selection, level)}
        multiple={rule.multiple}
        max={rule.max}
      />,
      { label: levelLabels[level] },
    );
    // Undefined means the sheet was closed without confirming. An empty array is a confirmed
    // choice of nothing and goes on to clear the level.
    if (chosen === undefined) return;
    let next = choose(selection, level, chosen);
    if (level === 'city' && chosen.length > 0) {
      // The areas are loaded from `next`, not `selection`, because their parents are the cities
      // just chosen. If this fails, the city choice is still reported, without a new area count.
      const areas = await loadLevel(next, 'area');
      if (areas.ok) next = withAreaCount(next, areas.value.length);
    }
    // For a city choice this waits for the area request, so the caller gets one update carrying
    // both the cities and the count.
    onChanged(next);
  };

  // Tapping the active location type does nothing. Another type is reported together with an
  // emptied province choice, as the levels shown depend on the type.
  return (
    <div className={styles.card} data-testid="region-picker">
      <div className={styles.cardTitle}>{config.title}</div>
      <fieldset className={styles.typeRow} aria-label="نوع موقعیت">
        {locationAddressTypes.map((type) => (
          <button
            key={type}
            type="button"
            aria-pressed={selection.locationType === type}
            className={styles.typeChip}
            data-on={selection.locationType === type || undefined}
            onClick={() =>
              type !== selection.locationType &&
              onChanged({ ...choose(selection, 'province', []), locationType: type })
            }
          >
            {typeLabels[type]}
          </button>
        ))}
      </fieldset>
      {visibleLevels(selection, config).map((level) => {
        const chosen = choiceOf(selection, level);
        return (
          <button
            key={level}
            type="button"
            className={styles.levelRow}
            onClick={() => void open(level)}
            data-testid={`region-level-${level}`}
          >
            <span className={styles.levelLabel}>{levelLabels[level]}</span>
            <span className={styles.levelChoice}>
              {chosen.length > 0 ? chosen.map((c) => c.title).join('، ') : 'انتخاب'}
            </span>
            <Icon name="forward" size={16} />
          </button>
        );
      })}
    </div>
  );
}
