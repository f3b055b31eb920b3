/*
 * Shows the ad settings form over a view model that holds all its values. Mounting starts load(),
 * and StoredSettingsView shows progress, a failure with a retry, or the form, according to the
 * phase. Field changes go to the view model through its setters, and nothing on the page calls
 * save() except the button at the bottom.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { MarketTokens } from '@/features/market/marketTokens';
import { StoredSettingsView } from '@/features/market/presentation/settings/StoredSettingsView';
import styles from '@/features/market/presentation/settings/settingsPages.module.css';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { MarketSettingsTexts } from './marketSettingsViewModel';

/**
 * Fill of the price basis field, a light tint of the primary colour that sets it apart from the
 * fields that can be changed.
 */
const DIMMED = 'color-mix(in srgb, var(--color-primary) 12%, #fff)';

/** "تنظیمات آگهی": the number shops see in the market's ads, and whether its distribution is closed. */
export function MarketSettingsPage() {
  // The fields below have no local copies: they read their values from this view model at each
  // render, so a change shows up once it has been stored there.
  const vm = useHolder(MarketTokens.marketSettingsViewModel);
  // Loads on mount, and again if the holder hands over a different view model. The retry calls the
  // same load().
  useEffect(() => {
    void vm.load();
  }, [vm]);
  // Covers the settings read as a whole. The phone list has its own mobilesLoading and phoneError,
  // shown inside its field, so these can change while the form stays on screen.
  const phase = vm.phase;

  // The form is passed as a function, which StoredSettingsView calls in the ready phase, so its
  // fields are not built while loading or after a failed read. Phone labels are turned into
  // Persian digits for display, while the option's value stays m.phone as it is, and that is what
  // chooseCallNumber receives. The price basis is left out when null; otherwise it sits in an
  // inert block with an empty handler, so it takes neither taps nor focus.
  return (
    <div className={styles.page} dir="rtl" data-testid="market-settings-page">
      <PageHeader title="تنظیمات آگهی" />
      <StoredSettingsView
        phase={phase}
        failedTitle={MarketSettingsTexts.notRead}
        onRetry={() => void vm.load()}
      >
        {() => (
          <div className={styles.body}>
            <FormDropdownField
              label=" شماره تماس منتخب در آگهی"
              items={vm.mobiles.map((m) => ({ value: m.phone, label: toPersianDigits(m.label) }))}
              value={vm.shownCallNumber}
              loading={vm.mobilesLoading}
              error={vm.phoneError ?? undefined}
              onChanged={(phone) => vm.chooseCallNumber(phone)}
              testId="ad-settings-call-number"
            />
            <p className={styles.note}>
              شماره ای که از پخش شما برای فروشگاه ها در آگهی های شما نمایش داده میشود
            </p>
            <FormDropdownField
              label="آیا پخش تعطیل شود؟"
              items={[
                { value: true, label: 'بله' },
                { value: false, label: 'خیر' },
              ]}
              value={vm.distributionClosed}
              onChanged={(closed) => vm.setDistributionClosed(closed)}
              testId="ad-settings-closed"
            />
            <p className={styles.note}>
              با فعال کردن این گزینه امکان ثبت فاکتور برای آگهی ها توسط مشتری قطع میشود وفعالیت شما در حالت
              تعطیلی قرار میگیرد
            </p>
            {vm.priceBasis !== null && (
              // Shown only: the price basis is not the market's to change here.
              <div inert>
                <FormDropdownField
                  label="مبنای قیمت آگهی"
                  items={[
                    { value: 1, label: 'نقدی' },
                    { value: 2, label: 'چکی' },
                  ]}
                  value={vm.priceBasis}
                  fill={DIMMED}
                  onChanged={() => {}}
                  testId="ad-settings-price-basis"
                />
              </div>
            )}
            <div className={styles.save}>
              <PrimaryButton
                label="ثبت و ذخیره"
                height={50}
                loading={vm.saving}
                onClick={() => void vm.save()}
                testId="ad-settings-save"
              />
            </div>
          </div>
        )}
      </StoredSettingsView>
    </div>
  );
}
