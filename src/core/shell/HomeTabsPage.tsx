import { type ComponentType, useEffect, useState } from 'react';
import { unreadChatRoomCount } from '@/core/app/processValues';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import type { IconName } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { BottomTabItem } from './BottomTabItem';
import styles from './HomeTabsPage.module.css';
import { type HomeTabKey, homeTabPages, type TabPageProps } from './shellRegistry';

export interface HomeTabEntry {
  key: HomeTabKey;
  label: string;
  icon: IconName;
  permission: MarketPermissionType;
}

/** The five tabs in index order; in the right-to-left bar index 0 is the rightmost. */
export const homeTabLabels: readonly HomeTabEntry[] = [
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

/** A tab's own page, once its feature has registered it; an empty body until then. */
function TabBody({ tab, openMenu }: { tab: HomeTabKey; openMenu: () => void }) {
  const [Page, setPage] = useState<ComponentType<TabPageProps> | null>(null);
  useEffect(() => {
    let shown = true;
    void homeTabPages.load(tab).then((component) => {
      if (shown && component) setPage(() => component);
    });
    return () => {
      shown = false;
    };
  }, [tab]);
  return Page ? <Page openMenu={openMenu} /> : null;
}

/** The five-tab shell: only the tab bar changes the page; a page once opened stays mounted. */
export function HomeTabsPage({ openMenu }: { openMenu: () => void }) {
  const [currentTab, setCurrentTab] = useState(FIRST_TAB);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([FIRST_TAB]));

  const select = (index: number) => {
    setOpened((before) => (before.has(index) ? before : new Set([...before, index])));
    setCurrentTab(index);
  };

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
              <PermissionGate permission={tab.permission} showNoAccessNotice>
                <TabBody tab={tab.key} openMenu={openMenu} />
              </PermissionGate>
            </section>
          ) : null,
        )}
      </div>
      <div className={styles.bar} role="tablist">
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
    </div>
  );
}
