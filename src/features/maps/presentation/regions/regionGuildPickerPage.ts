/*
 * Opens a picker for one level of regions, or for guild groups, as its own page. The pick's kind
 * selects the default title, the icon and the repository call. That call is wrapped in a function
 * and handed, with the initial record, to a view model the sheet creates; the page's answer comes
 * back through the navigator's promise.
 */
import { createElement } from 'react';
import type { Result } from '@/core/errors/result';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { RegionArea, RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import type { RegionLevelRepository } from '@/features/maps/data/regionLevelRepository';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { appNavigator } from '@/shared/navigation/navigator';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import {
  type PickableRecord,
  RegionGuildPickerSheet,
  RegionGuildPickerViewModel,
} from './RegionGuildPickerSheet';

/** What the one-level picker lists, with the record above it where the level has one. */
export type RegionGuildPick =
  | { readonly kind: 'province'; readonly initial: RegionProvince | null }
  | {
      readonly kind: 'township';
      readonly parent: RegionProvince;
      readonly initial: RegionTown | null;
      readonly filterByMarket: boolean;
    }
  | {
      readonly kind: 'city';
      readonly parent: RegionTown;
      readonly initial: RegionCity | null;
      readonly filterByMarket: boolean;
    }
  | {
      readonly kind: 'area';
      readonly parent: RegionCity;
      readonly initial: RegionArea | null;
      readonly filterByMarket: boolean;
    }
  | { readonly kind: 'guildGroup'; readonly initial: GuildGroup | null };

/**
 * Default page titles, looked up by the pick's kind when the caller passes none.
 */
const titles = {
  province: 'استان',
  township: 'شهرستان',
  city: 'شهر',
  area: 'منطقه',
  guildGroup: 'گروه صنفی',
} as const;

/**
 * Calling this fetches nothing; the returned function makes the request each time it runs. The
 * city and area queries take a list of parent ids, so the single parent is wrapped: an area pick
 * under city 100 asks for areas of [100].
 */
function loaderOf(
  pick: RegionGuildPick,
  repo: RegionLevelRepository,
): () => Promise<Result<readonly PickableRecord[]>> {
  switch (pick.kind) {
    case 'province':
      return () => repo.loadProvinces();
    case 'township':
      return () => repo.marketTownsOfProvince(pick.parent.id, pick.filterByMarket);
    case 'city':
      return () => repo.marketCitiesByTowns([pick.parent.id], pick.filterByMarket);
    case 'area':
      return () => repo.fetchAreasByCities([pick.parent.id], pick.filterByMarket);
    case 'guildGroup':
      return () => repo.fetchStoredGuildGroups();
  }
}

/** Opens the page; it answers a one-element list (the chosen record or none), or nothing when left. */
export function openRegionGuildPickerPage<T extends PickableRecord>(
  pick: RegionGuildPick,
  repo: RegionLevelRepository,
  title: string = titles[pick.kind],
): Promise<readonly [T | null] | undefined> {
  // The compiler doesn't link T to the pick's kind, so this cast rests on the caller: a city pick
  // must be opened with a city record type.
  const load = loaderOf(pick, repo) as () => Promise<Result<readonly T[]>>;
  return appNavigator.push<readonly [T | null]>(
    new AppPageRoute(
      createElement(RegionGuildPickerSheet<T>, {
        title,
        icon: pick.kind === 'guildGroup' ? 'store' : 'pin',
        create: () =>
          new RegionGuildPickerViewModel<T>(load, (pick.initial as T | null) ?? null, (text) =>
            toastPresenter.show(true, text, ToastHandlerLength.long),
          ),
      }),
    ),
  );
}
