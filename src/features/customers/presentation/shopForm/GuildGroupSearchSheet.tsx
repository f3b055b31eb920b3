/*
 * Lets the user pick guild groups in a bottom sheet and closes the sheet's route with the picked
 * group objects. The groups are read once when the sheet mounts, and the search then filters them
 * in memory without a new request. In single mode a tap closes the sheet at once; in multiple mode
 * taps collect ids until the confirm button sends them.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { CustomerTokens } from '@/features/customers/customerTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import styles from './shopForm.module.css';

/** The groups whose title holds the trimmed search text, in their order. */
function visibleGroups(groups: readonly GuildGroup[], search: string): GuildGroup[] {
  // The match is a plain, case-sensitive substring test, and a search of blanks alone shows the
  // whole list.
  const q = search.trim();
  return q === '' ? [...groups] : groups.filter((g) => g.title.includes(q));
}

/** All the platform's guild groups, from the server, with a search; one tap or several and "تایید". */
export function GuildGroupSearchSheet({
  multiple,
  marked,
}: {
  multiple: boolean;
  marked: readonly number[];
}) {
  const route = useRoute();
  const read = useHolder(CustomerTokens.guildGroupsRead);
  const [groups, setGroups] = useState<GuildGroup[]>([]);
  // Starts from a copy of the marked ids, so taps leave the caller's array untouched.
  const [chosen, setChosen] = useState<number[]>([...marked]);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');

  useEffect(() => {
    void read.run().then((result) => {
      // A null result carries neither groups nor a failure, so no state is set and the loader
      // stays.
      if (result === null) return;
      if (result.ok) {
        setError(null);
        setGroups((g) => [...g, ...result.value]);
      } else setError(result.failure.text);
      setLoading(false);
    });
  }, [read]);

  const tap = (group: GuildGroup) => {
    // In multiple mode a tap toggles: with [3, 5] chosen, tapping 5 gives [3] and tapping 7 gives
    // [3, 5, 7]. In single mode the base is empty, so a tap on 7 gives [7] whatever was marked,
    // and tapping the marked group picks it again instead of clearing it.
    const base = multiple ? chosen : [];
    const next = base.includes(group.id) ? base.filter((id) => id !== group.id) : [...base, group.id];
    if (!multiple) return route.close(groups.filter((g) => next.includes(g.id)));
    setChosen(next);
  };

  if (loading)
    return (
      <div className={styles.sheet}>
        <div className={styles.sheetCenter}>
          <PulseLoader />
        </div>
      </div>
    );
  if (error !== null)
    return (
      <div className={styles.sheet}>
        <div className={styles.sheetCenter}>{error}</div>
      </div>
    );
  return (
    <div className={styles.sheet} dir="rtl" data-testid="guild-group-sheet">
      <div className={styles.handle} />
      <div className={styles.sheetTitle}>انتخاب گروه صنفی</div>
      <label className={styles.search}>
        <Icon name="search" size={18} />
        <input value={search} placeholder="جستجو ..." onChange={(e) => setSearch(e.target.value)} />
      </label>
      <div className={styles.sheetList}>
        {visibleGroups(groups, search).map((g) => (
          <label key={g.id} className={styles.checkRow} data-testid="guild-row">
            <input type="checkbox" checked={chosen.includes(g.id)} onChange={() => tap(g)} />
            {g.title}
          </label>
        ))}
      </div>
      <PrimaryButton
        label="تایید"
        margin="10px 0"
        color={chosen.length > 0 ? 'var(--color-primary)' : 'var(--color-muted)'}
        onClick={() => {
          // Filters the full list, not the visible one, so choices hidden by the search are still
          // returned, in list order. With nothing chosen the button is grey and does nothing.
          if (chosen.length > 0) route.close(groups.filter((g) => chosen.includes(g.id)));
        }}
      />
    </div>
  );
}

export const GuildGroupSearch = {
  show: (navigator: AppNavigator, multiple = false, marked: readonly number[] = []) =>
    navigator.showBottomSheet<GuildGroup[]>(<GuildGroupSearchSheet multiple={multiple} marked={marked} />, {
      label: 'انتخاب گروه صنفی',
      fullHeight: true,
    }),
};
