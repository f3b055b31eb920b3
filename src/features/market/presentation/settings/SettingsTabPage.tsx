/*
 * Builds the settings menu from settingsMenuItems and decides per entry whether it is left out,
 * shown as refused, or opened on tap. Visibility is asked first; an entry that names a permission
 * then goes through PermissionGate, which gets two versions of the same row, one of them carrying
 * the refusal text. SettingsMenuRow turns that text into a toast in place of navigation.
 */
import type { TabPageProps } from '@/app/shell/shellRegistry';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { PermissionTokens } from '@/features/market/permissionTokens';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './SettingsTabPage.module.css';
import { DENIED_ENTRY_TEXT, type SettingsMenuItem, settingsMenuItems } from './settingsMenuItems';

/** The settings tab: the entry to the market's settings, each entry gated by its own right. */

export function SettingsTabPage({ openMenu }: TabPageProps) {
  // Rebuilt with each start-up answer (the market's flags) and each replacement of the rights.
  useStore(appDataHolder);
  // Used as the list's key: a new revision makes React discard the rows and mount them again, so
  // each PermissionGate starts afresh instead of keeping what it held under the old rights.
  const revision = useHolder(PermissionTokens.rightsRevision).revision;
  // Asked again at each render, as is each entry's visible(). An entry without visible() counts as
  // shown.
  const items = settingsMenuItems();
  return (
    <div className={styles.page} data-testid="settings-tab">
      <header className={styles.header}>
        <button type="button" className={styles.menuButton} onClick={openMenu} aria-label="منو">
          <Icon name="menu" />
        </button>
        <h1 className={styles.title}>تنظیمات</h1>
      </header>
      <hr className={styles.divider} />
      <ul className={styles.list} key={revision}>
        {items
          .filter((item) => item.visible?.() ?? true)
          .map((item) => (
            <li key={item.title}>
              {item.permission === undefined ? (
                <SettingsMenuRow item={item} />
              ) : (
                <PermissionGate
                  permission={item.permission}
                  showNoAccessNotice={false}
                  deniedView={<SettingsMenuRow item={item} deniedText={DENIED_ENTRY_TEXT} />}
                >
                  <SettingsMenuRow item={item} />
                </PermissionGate>
              )}
            </li>
          ))}
      </ul>
    </div>
  );
}

/**
 * A given deniedText marks the row as refused, whatever item.enabled says; without it the row
 * opens its item when enabled.
 */
export function SettingsMenuRow({ item, deniedText }: { item: SettingsMenuItem; deniedText?: string }) {
  const navigator = useNavigator();
  const onTap = () => {
    // Tested before enabled, so a refused entry explains itself even when it is also disabled.
    if (deniedText !== undefined) {
      toastPresenter.show(true, deniedText);
      return;
    }
    // The button carries aria-disabled, not disabled, so clicks still arrive here and this check
    // is what stops a disabled entry from opening.
    if (item.enabled) void item.open(navigator);
  };
  return (
    <button
      type="button"
      className={item.enabled ? styles.row : `${styles.row} ${styles.disabled}`}
      onClick={onTap}
      aria-disabled={!item.enabled || deniedText !== undefined}
    >
      <Icon name={item.icon} color="var(--color-primary)" />
      <span className={styles.rowTitle}>{item.title}</span>
      <Icon name="forward" size={20} color="var(--color-muted)" />
    </button>
  );
}
