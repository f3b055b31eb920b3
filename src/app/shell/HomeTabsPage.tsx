import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { laterFeatureCode } from '@/core/di/laterFeatureCode';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { unreadChatRoomCount } from '@/core/process/processValues';
import { markStart } from '@/core/process/startMarks';
import { afterNextPaint } from '@/core/state/frames';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { moveAmongTabs } from '@/shared/ui/moveAmongTabs';
import { LoadOnDemandView, useLoadOnDemand } from '@/shared/ui/pageLoader';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { BottomTabItem } from './BottomTabItem';
import styles from './HomeTabsPage.module.css';
import { entryName } from './homeEntries';
import { type HomeTabKey, homeTabPages, type PreparedPage } from './shellRegistry';

interface HomeTabEntry {
  key: HomeTabKey;
  label: string;
  icon: IconName;
  permission: MarketPermissionType;
}

/** The five tabs in index order; in the right-to-left bar index 0 is the rightmost. */
const homeTabLabels: readonly HomeTabEntry[] = [
  {
    key: 'advertisements',
    label: 'آگهی من',
    icon: 'advertisement',
    permission: 'marketAccessAdvertisesPage',
  },
  { key: 'settings', label: 'تنظیمات', icon: 'gear', permission: 'marketAccessSettingPage' },
  { key: 'map', label: 'نقشه', icon: 'mapPin', permission: 'marketAccessMapPage' },
  { key: 'chat', label: 'چت', icon: 'chat', permission: 'marketAccessChatPage' },
  { key: 'invoices', label: 'فاکتورها', icon: 'checklist', permission: 'marketAccessFactorsPage' },
];

export const FIRST_TAB = 4;

/** The tabs' keys, for a name read back (a reload's note). */
export const homeTabKeys: readonly HomeTabKey[] = homeTabLabels.map((t) => t.key);

/**
 * Fetches the first tab's code (once the features have registered it), so that it is at hand when
 * the home shell opens on it; nothing is asked of the server.
 */
export function preloadFirstTab(): void {
  const first = homeTabLabels[FIRST_TAB];
  if (first !== undefined) void homeTabPages.load(first.key).catch(() => undefined);
}

export const TAB_COMING_TEXT = 'این بخش به زودی در دسترس قرار می‌گیرد';

/** The shell's own header over a tab that has no page of its own yet, or whose page did not load. */
function TabHeader({ title, openMenu }: { title: string; openMenu: () => void }) {
  return (
    <header className={styles.tabHeader}>
      <button type="button" className={styles.menuButton} onClick={openMenu} aria-label="منو">
        <Icon name="menu" />
      </button>
      <h1 className={styles.tabTitle}>{title}</h1>
    </header>
  );
}

interface TabBodyProps {
  tab: HomeTabKey;
  title: string;
  openMenu: () => void;
  /** The tab the home opened on: it asks with the shell's first drawing. */
  opensHome: boolean;
}

/** How long a tab's page waits for what it asked first before it shows without it. */
const PREPARED_WAIT_MS = 300;

/**
 * Once the tab the home opens on has drawn (with what it asked first, when it asked), the code of
 * the features it does not use comes (`Container.laterCode`); a page that asks before waits for it.
 */
function useLaterCodeOnceDrawn(opensHome: boolean, drawn: boolean, asked: () => Promise<void>): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: what was asked is read once it is drawn
  useEffect(() => {
    if (!opensHome || !drawn) return;
    void asked()
      .then(afterNextPaint)
      .then(() => laterFeatureCode())
      .catch(() => undefined);
  }, [opensHome, drawn]);
}

function LoadedTab({ tab, title, openMenu, opensHome }: TabBodyProps) {
  const prepared = useRef<PreparedPage | null>(null);
  // The tab the home opens on is made with the shell, so its first request leaves as the shell is
  // put on screen: its answer then comes while that frame is drawn, not after it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, as the tab is made
  useLayoutEffect(() => {
    if (opensHome) prepared.current ??= homeTabPages.prepare(tab);
  }, []);
  // The tab the home opens on does not wait for the features' code that comes later.
  const code = useLoadOnDemand(
    async () => {
      const page = homeTabPages.load(tab).then((loaded) => {
        markStart(`tab:${tab}-code`);
        return loaded;
      });
      page.catch(() => undefined); // answered below, once the wait is over
      // Another tab's first request leaves once the shell is drawn (its answer then never holds
      // that frame up). The page opens on the answer instead of drawing its loading state first.
      if (prepared.current === null) await afterNextPaint();
      prepared.current ??= homeTabPages.prepare(tab);
      await Promise.race([prepared.current.ready, new Promise((wait) => setTimeout(wait, PREPARED_WAIT_MS))]);
      return page;
    },
    // After a reload for its held code, the home shows this tab again by itself.
    { laterCode: !opensHome, reopen: entryName({ kind: 'tab', key: tab }) },
  );
  // What the page did not take (it never showed) goes with the tab.
  useEffect(() => () => prepared.current?.release(), []);
  useLaterCodeOnceDrawn(opensHome, code.kind !== 'loading', async () => await prepared.current?.ready);
  if (code.kind === 'loaded' && code.value !== null) {
    const Page = code.value;
    return <Page openMenu={openMenu} />;
  }
  return (
    <div className={styles.tabFrame}>
      <TabHeader title={title} openMenu={openMenu} />
      {code.kind === 'loaded' ? (
        <p className={styles.coming}>{TAB_COMING_TEXT}</p>
      ) : (
        <LoadOnDemandView state={code} />
      )}
    </div>
  );
}

/** A tab's own page once its feature has registered it; until then the shell's header and a note. */
function TabBody({ tab, title, openMenu, opensHome }: TabBodyProps) {
  const registered = homeTabPages.has(tab);
  useLaterCodeOnceDrawn(opensHome && !registered, true, async () => undefined);
  if (!registered) {
    return (
      <div className={styles.tabFrame} data-testid={`tab-coming-${tab}`}>
        <TabHeader title={title} openMenu={openMenu} />
        <p className={styles.coming}>{TAB_COMING_TEXT}</p>
      </div>
    );
  }
  return <LoadedTab tab={tab} title={title} openMenu={openMenu} opensHome={opensHome} />;
}

interface TabContentProps {
  tab: HomeTabEntry;
  openMenu: () => void;
  shown: boolean;
  opensHome: boolean;
}

/**
 * A tab's page in its section. A hidden tab is not drawn again with the shell (another tab chosen,
 * the menu opened): nothing of it is on screen, and drawing the list of the tab left behind took a
 * good part of the tap on the next one. It is drawn again when it shows, and the shown tab with
 * every drawing of the shell, as before.
 */
const TabContent = memo(
  function TabContent({ tab, openMenu, opensHome }: TabContentProps) {
    return (
      <PermissionGate permission={tab.permission} showNoAccessNotice>
        <TabBody tab={tab.key} title={tab.label} openMenu={openMenu} opensHome={opensHome} />
      </PermissionGate>
    );
  },
  (before, now) => !now.shown && before.tab === now.tab && before.openMenu === now.openMenu,
);

/**
 * The five-tab shell: only the tab bar changes the page; a page once opened stays mounted.
 * `asked` is a tab to show as if tapped (the one a reload was opening), once it is given.
 */
export function HomeTabsPage({
  openMenu,
  asked = null,
}: {
  openMenu: () => void;
  asked?: HomeTabKey | null;
}) {
  const [currentTab, setCurrentTab] = useState(FIRST_TAB);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([FIRST_TAB]));

  const select = (index: number) => {
    setOpened((before) => (before.has(index) ? before : new Set([...before, index])));
    setCurrentTab(index);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a tab asked is chosen once
  useEffect(() => {
    const index = homeTabLabels.findIndex((t) => t.key === asked);
    if (index >= 0) select(index);
  }, [asked]);

  return (
    <div className={styles.shell} data-testid="home-tabs">
      <div className={styles.pages}>
        {homeTabLabels.map((tab, index) =>
          opened.has(index) ? (
            <section
              key={tab.key}
              className={styles.tabPage}
              hidden={index !== currentTab}
              role="tabpanel"
              aria-label={tab.label}
              data-testid={`tab-page-${tab.key}`}
            >
              <TabContent
                tab={tab}
                openMenu={openMenu}
                shown={index === currentTab}
                opensHome={index === FIRST_TAB}
              />
            </section>
          ) : null,
        )}
      </div>
      <nav className={styles.bar} aria-label="بخش‌های برنامه">
        <div className={styles.tabList} role="tablist" onKeyDown={moveAmongTabs}>
          {homeTabLabels.map((tab, index) => (
            <BottomTabItem
              key={tab.key}
              label={tab.label}
              icon={tab.icon}
              selected={index === currentTab}
              onTap={() => select(index)}
              count={index === 3 ? unreadChatRoomCount : undefined}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}
