// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/container';
import { AppData } from '@/entities/appData/appData';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { Market } from '@/entities/market/market';
import { InMemoryPermissionLocalDataSource } from '@/features/market/data/permissionLocalDataSource';
import { PermissionModule } from '@/features/market/permission.module';
import { PermissionTokens } from '@/features/market/permissionTokens';
import { SettingsTabPage } from './SettingsTabPage';
import { settingsMenuItems } from './settingsMenuItems';

const AREAS = 'تنظیمات محدوده نمایش آگهی';

/**
 * The menu builder takes no arguments and reads `appDataHolder`, so a test sets its situation by
 * replacing the whole held value. A null market stands for start-up data that names no market.
 */
function startUpWith(market: Market | null, accountingActive = false): void {
  const data = new AppData();
  data.market = market;
  data.accountingActive = accountingActive;
  appDataHolder.value = data;
}

afterEach(() => {
  cleanup();
  // The holder is shared module state; left filled, it would carry one test's market into the
  // next.
  appDataHolder.value = null;
});

describe('the settings menu', () => {
  it('lists the twelve entries in their order, each with its right', () => {
    // `visible` is not called here: the accounting entry is in the built list whatever it would
    // answer. `?? null` gives the entry without a right a value that can be compared.
    startUpWith(null, true);
    expect(settingsMenuItems().map((i) => [i.title, i.permission ?? null])).toEqual([
      ['مدیریت پرسنل', 'marketAccessPersonals'],
      ['تنظیمات آگهی', 'marketAccessAdvertiseSetting'],
      [AREAS, 'marketLocationSettingManagement'],
      ['مدیریت تخفیفات', 'marketAccessDiscounts'],
      ['مدیریت اشانتیون ها', 'marketAccessDiscounts'],
      ['مدیریت مسیرهای ویزیت', 'marketAccessVisitRoute'],
      ['تنظیمات فاکتورها', 'marketAccessFactorSetting'],
      ['خطوط توزیع', 'marketAccessDistributeLines'],
      ['خطوط فروش', 'marketAccessSaleLines'],
      ['تنظیمات اطلاع رسانی', 'marketAccessFactorSetting'],
      ['مدیریت قرارداد ها', null],
      ['تنظیمات حسابداری', 'marketAccessAccounting'],
    ]);
  });

  it.each([
    ['a market that may set its areas', new Market({ id: 1, accessLocationAreaAds: true }), true],
    ['a market that may not', new Market({ id: 1, accessLocationAreaAds: false }), false],
    ['no market', null, false],
  ])('enables the display areas for %s, read at each build', (_, market, enabled) => {
    // The first build sees the opposite flag. For the row expecting true, `before` has to be
    // false, so a value kept from the first build would fail the second half.
    startUpWith(new Market({ id: 9, accessLocationAreaAds: !enabled }));
    const before = settingsMenuItems().find((i) => i.title === AREAS)!.enabled;
    startUpWith(market);
    expect([before, settingsMenuItems().find((i) => i.title === AREAS)!.enabled]).toEqual([
      !enabled,
      enabled,
    ]);
  });
});

describe('the settings tab', () => {
  const local = new InMemoryPermissionLocalDataSource();
  beforeEach(async () => {
    sl.reset();
    await new PermissionModule(sl).register();
    // Registered after the module's own registrations so that the gates resolve `local`, the same
    // instance the test later writes to.
    sl.lazySingleton(PermissionTokens.localDataSource, () => local);
  });

  it('asks the gated rows again when the stored rights are replaced', async () => {
    startUpWith(new Market({ id: 1, accessLocationAreaAds: true }));
    local.store([]);
    render(<SettingsTabPage openMenu={() => undefined} />);
    // A fresh query at each call, and an awaited one, because the gate's answer arrives
    // asynchronously.
    const row = async () => screen.findByRole('button', { name: 'مدیریت پرسنل' });
    expect((await row()).getAttribute('aria-disabled')).toBe('true');
    await act(async () => {
      local.store(['market_permissions_access_manage_personnel', 'market_personnel_index']);
      // The zero timeout lets the pending promise callbacks of the new check run inside `act`, so
      // the row is redrawn before the assertion.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect((await row()).getAttribute('aria-disabled')).toBe('false');
  });
});
