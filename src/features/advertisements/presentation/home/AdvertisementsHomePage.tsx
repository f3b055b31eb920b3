/*
 * Shows the advertisement list as a shell tab, with a floating menu that leads to the
 * advertisement tools. The list and the menu share one list controller, so a tool page that
 * changed something can have the list read again. The menu entries are a fixed table, but each is
 * shown only if an opener is registered under its key, and some also need a permission. When the
 * wallet limit is set, a notice with a way to the wallet page takes the place of all this.
 */
import { type ComponentType, createElement, useState } from 'react';
import { type MenuPageProps, menuPages, type TabPageProps } from '@/app/shell/shellRegistry';
import { appDataValues } from '@/core/appData/appDataValues';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { useHolder } from '@/core/state/useHolder';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { AdvertisementListController } from '@/features/advertisements/presentation/holders/advertisementListController';
import { AdvertisementListPage } from '@/features/advertisements/presentation/list/AdvertisementListPage';
import {
  type AdvertisementOpenerKey,
  advertisementOpeners,
} from '@/features/advertisements/presentation/openers';
import { ContactSupportButton } from '@/features/auth';
import { FloatingSupportButton } from '@/features/support';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { useFloatingPiece } from '@/shared/navigation/floatClearance';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import styles from './home.module.css';

const WALLET_NOTICE =
  'کاربر گرامی به دلیل منفی شدن بیش از حد مجاز کیف پول شما دسترسی شما به این قسمت بسته شده است لطفا کیف پول خود را شارژ نموده و مجدد تلاش نمایید';

interface MenuEntry {
  readonly label: string;
  readonly icon: IconName;
  /**
   * Null means the entry is shown without a permission gate.
   */
  readonly permission: MarketPermissionType | null;
  /**
   * The key looked up in the opener registry; an entry whose key is not registered is left out of
   * the menu.
   */
  readonly opener: AdvertisementOpenerKey;
  /** Opens the page; the list is read again when it says so. */
  readonly open: (navigator: AppNavigator, refresh: () => void) => Promise<void>;
}

/**
 * Bound because the method is called on its own below and would otherwise lose its `this`.
 */
const get = advertisementOpeners.get.bind(advertisementOpeners);

/** The tools menu, top to bottom. */
const menuEntries: readonly MenuEntry[] = [
  {
    label: 'پیش بینی فروش',
    icon: 'receipt',
    permission: 'marketAccessPredictSale',
    opener: 'salesForecast',
    // The opener is looked up when the entry is tapped, not when this table is built, so one
    // registered later is still found. If there is none, the optional call does nothing.
    open: async (n) => get('salesForecast')?.(n),
  },
  {
    label: 'بروزرسانی',
    icon: 'refresh',
    permission: 'marketAccessImportAdvertises',
    opener: 'bulkUpdate',
    // This opener is given `refresh` itself, so the entry does not look at a result.
    open: async (n, refresh) => get('bulkUpdate')?.(n, refresh),
  },
  {
    label: 'نردبان گروهی آگهی ها',
    icon: 'layers',
    permission: 'marketAccessLadderAdvertise',
    opener: 'groupLadder',
    open: async (n, refresh) => {
      // Only an exact true counts. GroupLadderPage closes with true after a success and without a
      // value on the back button, so going back leaves the list as it is.
      if ((await get('groupLadder')?.(n)) === true) refresh();
    },
  },
  {
    label: 'پیش نمایش آگهی ها',
    icon: 'store',
    permission: null,
    opener: 'offeredPreview',
    open: async (n) => get('offeredPreview')?.(n),
  },
  {
    label: 'بایگانی شده ها',
    icon: 'document',
    permission: null,
    opener: 'archived',
    open: async (n) => get('archived')?.(n),
  },
  {
    label: 'درخواست ها',
    icon: 'chat',
    permission: 'marketAccessRequestsPage',
    opener: 'buyerRequests',
    open: async (n) => get('buyerRequests')?.(n),
  },
  {
    label: 'گزارش آگهی',
    icon: 'checklist',
    permission: 'marketAccessAdvertiseReports',
    opener: 'report',
    open: async (n) => get('report')?.(n),
  },
  {
    label: 'آگهی جدید',
    icon: 'plus',
    permission: 'marketAccessCreateAdvertise',
    opener: 'newAdvertisement',
    open: async (n, refresh) => {
      // Here any result other than undefined counts as a change. Closing without a value, or
      // having no opener, gives undefined and leaves the list alone.
      if ((await get('newAdvertisement')?.(n)) !== undefined) refresh();
    },
  },
];

/** While the wallet is below what the platform allows, the tab shows only this. */
function WalletNotice() {
  const navigator = useNavigator();
  const openWallet = async () => {
    // The wallet page comes from the menu registry and is loaded on the tap. If none is found,
    // nothing is opened.
    const page = await menuPages.load('wallet');
    if (page) await navigator.push(new AppPageRoute(createElement(page as ComponentType<MenuPageProps>, {})));
  };
  return (
    <div className={styles.walletNotice} data-testid="ads-wallet-notice">
      <Icon name="wallet" size={48} color="var(--color-primary)" />
      <p>{WALLET_NOTICE}</p>
      <button type="button" className={styles.walletButton} onClick={() => void openWallet()}>
        شارژ کیف پول
      </button>
      <ContactSupportButton width={170} height={40} />
    </div>
  );
}

/**
 * The panel stays in the page while closed and is only styled as open or shut. That is why
 * aria-hidden and a tabIndex of -1 are needed: they keep the closed entries away from screen
 * readers and the Tab key.
 */
function ToolsMenu({
  open,
  onClose,
  controller,
}: {
  open: boolean;
  onClose: () => void;
  controller: AdvertisementListController;
}) {
  const navigator = useNavigator();
  const refresh = () => controller.allPaging.refresh();
  return (
    <nav
      className={open ? `${styles.menu} ${styles.menuOpen}` : styles.menu}
      aria-hidden={!open}
      data-testid="ads-menu-panel"
    >
      {menuEntries
        .filter((entry) => advertisementOpeners.has(entry.opener))
        .map((entry) => {
          // React wants the key on the outermost element of each list item. The button carries it
          // for entries without a permission, and the gate around the button carries it for the
          // others.
          const item = (
            <button
              key={entry.label}
              type="button"
              className={styles.menuItem}
              tabIndex={open ? 0 : -1}
              onClick={() => {
                // The menu closes first, so it is not still open over the list when the user comes
                // back from the page.
                onClose();
                void entry.open(navigator, refresh);
              }}
            >
              <Icon name={entry.icon} size={entry.opener === 'newAdvertisement' ? 20 : 16} />
              <span>{entry.label}</span>
            </button>
          );
          return entry.permission === null ? (
            item
          ) : (
            <PermissionGate key={entry.label} permission={entry.permission} showNoAccessNotice={false}>
              {item}
            </PermissionGate>
          );
        })}
    </nav>
  );
}

/** The advertisements tab: the market's list and, over it, the floating menu of the advertisement tools. */
export function AdvertisementsHomePage({ openMenu }: TabPageProps) {
  // The same controller goes to the list and to the menu; with separate ones, `refresh` would
  // reload a list that nobody sees.
  const controller = useHolder(AdvertisementTokens.listController);
  const [menuOpen, setMenuOpen] = useState(false);
  // The list scrolls its cards clear of the support pill and the menu button.
  const floating = useFloatingPiece();

  // This return has to stay below the hooks. React expects the same hooks in every render, and
  // leaving earlier would change their number when the wallet limit is switched.
  if (appDataValues.limitWallet.value) return <WalletNotice />;

  // Both outcomes of the gate show the same list with the same controller and differ just in
  // `canLadder`. The permission decides about laddering, not about seeing the list.
  return (
    <div className={styles.home} data-testid="ads-home">
      <PermissionGate
        permission="marketAccessLadderAdvertise"
        showNoAccessNotice={false}
        deniedView={
          <AdvertisementListPage listController={controller} openMenu={openMenu} canLadder={false} />
        }
      >
        <AdvertisementListPage listController={controller} openMenu={openMenu} canLadder />
      </PermissionGate>
      {menuOpen && (
        <button
          type="button"
          className={styles.veil}
          aria-label="بستن منو"
          onClick={() => setMenuOpen(false)}
        />
      )}
      <div ref={floating} className={styles.support}>
        <FloatingSupportButton />
      </div>
      <ToolsMenu open={menuOpen} onClose={() => setMenuOpen(false)} controller={controller} />
      <button
        type="button"
        ref={floating}
        className={styles.toggle}
        aria-label={menuOpen ? 'بستن منوی آگهی' : 'منوی آگهی'}
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen((open) => !open)}
        data-testid="ads-menu-toggle"
      >
        <Icon name={menuOpen ? 'close' : 'plus'} size={26} />
      </button>
    </div>
  );
}
