import { type ComponentType, createElement } from 'react';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { type HomeTabKey, type MenuPageKey, type MenuPageProps, menuPages } from './shellRegistry';

/** A home entry by the name a reload's note keeps: a main-menu page or a home tab. */
export type HomeEntry =
  { readonly kind: 'menu'; readonly key: MenuPageKey } | { readonly kind: 'tab'; readonly key: HomeTabKey };

export const entryName = (entry: HomeEntry): string => `${entry.kind}:${entry.key}`;

/**
 * Opens a main-menu page as its entry does. A page that takes nothing from the menu is named for
 * a reload made for its code, which then opens it again; one given props (the rules, the share
 * text) lands on the home after such a reload, as the props are not kept.
 */
export async function openMenuPage(
  navigator: AppNavigator,
  key: MenuPageKey,
  props: MenuPageProps = {},
): Promise<void> {
  const reopen = Object.keys(props).length === 0 ? entryName({ kind: 'menu', key }) : undefined;
  const component = await loadOnDemand(() => menuPages.load(key), navigator, { reopen });
  if (!component) return;
  await navigator.push(new AppPageRoute(createElement(component as ComponentType<MenuPageProps>, props)));
}

/** The entry a note names, where this home still has it; null for any other name. */
export function homeEntryOf(
  name: string | null,
  tabs: readonly HomeTabKey[],
  hasTab: (key: HomeTabKey) => boolean,
  hasMenuPage: (key: MenuPageKey) => boolean = (key) => menuPages.has(key),
): HomeEntry | null {
  if (name === null) return null;
  const [kind, key, ...rest] = name.split(':');
  if (key === undefined || rest.length > 0) return null;
  if (kind === 'tab') {
    const tab = tabs.find((t) => t === key);
    return tab !== undefined && hasTab(tab) ? { kind, key: tab } : null;
  }
  if (kind === 'menu' && hasMenuPage(key as MenuPageKey)) return { kind, key: key as MenuPageKey };
  return null;
}
