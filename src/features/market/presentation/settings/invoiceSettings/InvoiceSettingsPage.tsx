/*
 * Draws the invoice settings over a view model obtained through MarketTokens. Opening the page
 * starts the load, and the resulting phase goes to StoredSettingsView, whose retry calls the same
 * load. Two rows only navigate elsewhere; the yes/no answer and the settlement text go into the
 * view model as they change and are sent only by the save button.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { MarketTokens } from '@/features/market/marketTokens';
import { openBankAccountList, openPosTerminalList } from '@/features/market/presentation/navigation';
import { StoredSettingsView } from '@/features/market/presentation/settings/StoredSettingsView';
import styles from '@/features/market/presentation/settings/settingsPages.module.css';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { InvoiceSettingsTexts } from './invoiceSettingsViewModels';

/**
 * The whole row is one button, so a tap on the title or the icon calls onTap. The page supplies
 * the navigation.
 */
function NavRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.navRow} onClick={onTap}>
      <span className={styles.navTitle}>{title}</span>
      <Icon name="forward" size={20} color="var(--color-muted)" />
    </button>
  );
}

/** "تنظیمات فاکتور ها": bank accounts, card readers, the visitor's presence and the settlement text. */
export function InvoiceSettingsPage() {
  const navigator = useNavigator();
  // The page keeps no copy of the values; the answer, the text and the busy state are read from
  // this object on each render.
  const vm = useHolder(MarketTokens.invoiceSettingsViewModel);
  // Runs after the first render and again only for a different vm. load() copies the stored record
  // over the fields, so running it on every render would discard unsaved changes.
  useEffect(() => {
    // The promise can be dropped because a failed result is reported through vm.phase.
    void vm.load();
  }, [vm]);
  // The phase starts as "loading", so the first render has a valid one before the effect has run.
  const phase = vm.phase;

  // The body is a function, so its fields are built only when StoredSettingsView calls it. Both
  // answer buttons read one boolean, so exactly one is pressed: false presses "خیر". During a save
  // the text is read-only, while the answer buttons stay enabled and the view model ignores their
  // taps.
  return (
    <div className={styles.page} dir="rtl" data-testid="invoice-settings-page">
      <PageHeader title="تنظیمات فاکتور ها" />
      <StoredSettingsView
        phase={phase}
        failedTitle={InvoiceSettingsTexts.notRead}
        onRetry={() => void vm.load()}
      >
        {() => (
          <div className={styles.body}>
            <NavRow title="مدیریت حساب های بانکی" onTap={() => void openBankAccountList(navigator)} />
            <NavRow title="مدیریت کارتخوان ها" onTap={() => void openPosTerminalList(navigator)} />
            <section
              className={styles.questionCard}
              aria-label="حضور ویزیتور در موقعیت مشتری برای ثبت فاکتور"
            >
              <span>حضور ویزیتور در موقعیت مشتری برای ثبت فاکتور</span>
              <div className={styles.answers}>
                <button
                  type="button"
                  className={styles.answer}
                  aria-pressed={vm.visitReportInPerson}
                  onClick={() => vm.setVisitReportInPerson(true)}
                >
                  بله
                </button>
                <button
                  type="button"
                  className={styles.answer}
                  aria-pressed={!vm.visitReportInPerson}
                  onClick={() => vm.setVisitReportInPerson(false)}
                >
                  خیر
                </button>
              </div>
            </section>
            <TextAreaField
              label="توضیحات تسویه فاکتورها"
              hint="تعیین"
              initialText={vm.settlementDescription}
              onChange={(text) => vm.setSettlementDescription(text)}
              readOnly={vm.saving}
              testId="invoice-settlement-description"
            />
            <div className={styles.save}>
              <PrimaryButton
                label="ثبت و ذخیره"
                height={45}
                loading={vm.saving}
                onClick={() => void vm.save()}
                testId="invoice-settings-save"
              />
            </div>
          </div>
        )}
      </StoredSettingsView>
    </div>
  );
}
