/*
 * Checks that the accounting entry carries its permission and that its visibility follows the
 * shared appDataHolder, which the test overwrites directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { settingsMenuItems } from '@/features/market/presentation/settings/settingsMenuItems';

describe('the accounting entry of the settings menu', () => {
  // The holder is shared module state, so its first value is kept and put back after the test.
  const initial = appDataHolder.value;
  afterEach(() => {
    appDataHolder.value = initial;
  });

  it('is listed only while the market’s accounting link is active, asked at every build', () => {
    // Fetched once, before the holder changes: the differing answers below show that visible()
    // reads the holder when called.
    const entry = settingsMenuItems().find((i) => i.title === 'تنظیمات حسابداری')!;
    expect(entry.permission).toBe('marketAccessAccounting');
    appDataHolder.value = { accountingActive: false } as never;
    expect(entry.visible?.()).toBe(false);
    appDataHolder.value = { accountingActive: true } as never;
    expect(entry.visible?.()).toBe(true);
    appDataHolder.value = null;
    expect(entry.visible?.()).toBe(false);
  });
});
