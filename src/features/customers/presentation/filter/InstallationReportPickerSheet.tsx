/*
 * Lets the user mark several installation reports in a sheet and hands the marks back on
 * confirmation. Opening it starts one read, whose outcome either fills the options, shows a toast,
 * or closes the sheet when there is nothing to choose. Marks live in local state until the confirm
 * button passes them to onChosen; the other two buttons close the sheet and drop them.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { InstallationResponse } from '@/entities/customer/installationResponse';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './filter.module.css';

const NO_INSTALLATION_REPORTS = 'گزارش نصب یافت نشد';

/** Any number of installation-report answers; the options are loaded on every opening. */
export function InstallationReportPickerSheet({
  chosen: given,
  onChosen,
}: {
  chosen: readonly InstallationResponse[];
  onChosen: (chosen: InstallationResponse[]) => void;
}) {
  const route = useRoute();
  const read = useHolder(CustomerTokens.installationResponsesRead);
  const [loading, setLoading] = useState(true);
  const [options, setOptions] = useState<readonly InstallationResponse[]>([]);
  // Starts from the caller's choice. An entry missing from the loaded options has no row to unmark
  // it, but stays chosen and is handed back.
  const [chosen, setChosen] = useState<readonly InstallationResponse[]>(() => [...given]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per opening
  useEffect(() => {
    void read.run().then((result) => {
      // A null result changes nothing: no toast, and the loading view stays.
      if (result === null) return;
      // With no options there is nothing to pick, so the sheet closes itself after the toast,
      // still in its loading state.
      if (result.ok && result.value.length === 0) {
        toastPresenter.show(true, NO_INSTALLATION_REPORTS, ToastHandlerLength.long);
        route.close();
        return;
      }
      // Loading ends on failure too. The option list is then empty, but the earlier choice is
      // kept, so confirming returns it unchanged.
      setLoading(false);
      if (result.ok) setOptions(result.value);
      else toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
    });
  }, []);

  // Compared by id, because the loaded options are not the same objects as those the caller passed
  // in.
  const isChosen = (o: InstallationResponse) => chosen.some((c) => c.id === o.id);
  // With ids 3 and 5 chosen, tapping 5 leaves 3, and tapping 8 gives 3, 5, 8 in order of tapping.
  const toggle = (o: InstallationResponse) =>
    setChosen(isChosen(o) ? chosen.filter((c) => c.id !== o.id) : [...chosen, o]);

  return (
    <div className={styles.sheet} data-testid="installation-report-sheet">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.roundClose} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" size={18} />
        </button>
        <h2 className={styles.sheetTitle}>
          <Icon name="checklist" size={18} />
          گزارش ویزیت
        </h2>
      </div>
      {loading ? (
        <StateView kind="loading" label="در حال بارگذاری" />
      ) : (
        <ul className={styles.optionList} style={{ minHeight: 50, maxHeight: '30vh' }}>
          {options.map((o) => (
            <li key={o.id}>
              <button
                type="button"
                className={styles.optionRow}
                aria-pressed={isChosen(o)}
                onClick={() => toggle(o)}
              >
                <span className={styles.checkBox} data-on={isChosen(o) || undefined}>
                  {isChosen(o) && <Icon name="check" size={14} />}
                </span>
                <span>{o.title}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.buttonPair}>
        <PrimaryButton label="انصراف" width="35vw" color="var(--color-error)" onClick={() => route.close()} />
        <PrimaryButton
          label="انتخاب"
          width="35vw"
          color="var(--color-success)"
          onClick={() => {
            // The caller gets a fresh mutable array, separate from the sheet's state, before the
            // sheet closes.
            onChosen([...chosen]);
            route.close();
          }}
        />
      </div>
    </div>
  );
}
