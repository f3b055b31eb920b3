/*
 * Draws a switch for each listed notification flag over a view model obtained through
 * MarketTokens, which loads the stored record when the page opens. Flipping a switch changes only
 * the view model, and the switch reads its state back from there. The save button sends the flags.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { MarketTokens } from '@/features/market/marketTokens';
import {
  InvoiceSettingsTexts,
  type NotificationFlag,
} from '@/features/market/presentation/settings/invoiceSettings/invoiceSettingsViewModels';
import { StoredSettingsView } from '@/features/market/presentation/settings/StoredSettingsView';
import styles from '@/features/market/presentation/settings/settingsPages.module.css';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';

/**
 * Array order is display order. The flag serves as React key and as index into vm.flags, so it
 * must not repeat. The type rejects unknown flags but does not notice a missing one, which would
 * simply get no switch.
 */
const SWITCHES: ReadonlyArray<readonly [NotificationFlag, string]> = [
  ['publishAdvertiseNotification', 'دریافت نوتیفیکشن بعد از انتشار آگهی'],
  ['registerFactorNotification', 'دریافت نوتیفیکشن بعد از دریافت فاکتور'],
  ['cancelFactorNotification', 'دریافت نوتیفیکشن بعد از لغو فاکتور'],
];

/** "تنظیمات اطلاع رسانی": which events the server announces to the market by push. */
export function NotificationSettingsPage() {
  const vm = useHolder(MarketTokens.notificationSettingsViewModel);
  // Tied to vm so that ordinary redraws do not reload; a reload replaces the flags with the stored
  // ones and loses unsaved flips.
  useEffect(() => {
    void vm.load();
  }, [vm]);
  const phase = vm.phase;

  // While saving, the whole body is inert, so neither the switches nor the button take clicks or
  // focus. The "|| undefined" leaves the attribute out when no save is running.
  return (
    <div className={styles.page} dir="rtl" data-testid="notification-settings-page">
      <PageHeader title="تنظیمات اطلاع رسانی" />
      <StoredSettingsView
        phase={phase}
        failedTitle={InvoiceSettingsTexts.notRead}
        onRetry={() => void vm.load()}
      >
        {() => (
          <div
            className={vm.saving ? `${styles.body} ${styles.busy}` : styles.body}
            inert={vm.saving || undefined}
          >
            <hr className={styles.divider} />
            {SWITCHES.map(([flag, label]) => (
              <label key={flag} className={styles.switchRow}>
                {label}
                <input
                  className={styles.switch}
                  type="checkbox"
                  role="switch"
                  aria-checked={vm.flags[flag]}
                  checked={vm.flags[flag]}
                  onChange={(e) => vm.toggle(flag, e.target.checked)}
                />
              </label>
            ))}
            <span className={styles.spacer} />
            <div className={styles.save}>
              <PrimaryButton
                label="ذخیره"
                height={45}
                loading={vm.saving}
                onClick={() => void vm.save()}
                testId="notification-settings-save"
              />
            </div>
          </div>
        )}
      </StoredSettingsView>
    </div>
  );
}
