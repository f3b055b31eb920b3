/*
 * Lets the user tick a sales line for one advertisement and save the choice. The view model holds
 * the lines, the tick and the loading and saving flags; the page loads it on mount and draws
 * whichever state it is in. Saving hands the view model two callbacks, one for messages and one
 * that closes this route with the advertisement, so the view model needs no knowledge of
 * navigation.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import styles from '@/features/advertisements/presentation/shared/actionPages.module.css';
import { showMessage } from '@/features/advertisements/presentation/shared/showMessage';
import { openNewSalesLineForm, SalesLineRowList } from '@/features/routes';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';

/**
 * Puts one advertisement on one of the market's sales lines (a new line can be made on the way).
 * Closes with the advertisement on its saved line, or with nothing (the advertisement unchanged).
 */
export function AdvertisementSalesLinesPage({ advertisement }: { advertisement: Advertisement }) {
  const route = useRoute();
  const navigator = useNavigator();
  const vm = useHolder(AdvertisementTokens.advertisementSalesLinesViewModel, advertisement);

  // The view model starts with loading set but fetches nothing by itself, so without this call the
  // loading view would stay.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // A reload empties the lines and shows the loading view again, but leaves the current tick
  // alone, since load does not touch the chosen list.
  const addLine = () => void openNewSalesLineForm(navigator, () => void vm.load());

  let body: React.ReactNode;
  // The order matters: load clears the lines before it asks, and a failed load leaves them empty.
  // Testing the length first would show the 'no sales line' text during a fetch and in place of
  // the retry.
  if (vm.loading) body = <StateView kind="loading" />;
  else if (vm.loadFailure !== null)
    body = (
      <StateView
        kind="error"
        title="خطوط فروش دریافت نشد"
        text={vm.loadFailure}
        onRetry={() => void vm.load()}
      />
    );
  else if (vm.lines.length === 0) body = <div className={styles.empty}>خط فروش وجود ندارد</div>;
  else
    body = (
      <div className={styles.rows}>
        {vm.lines.map((line) => (
          <SalesLineRowList
            key={line.id}
            line={line}
            ticked={vm.isChosen(line)}
            onToggle={() => vm.toggle(line)}
          />
        ))}
      </div>
    );

  return (
    <div className={styles.page} data-testid="ad-sales-lines-page">
      <PageHeader
        title="تعیین خط فروش برای اگهی"
        subtitle={<span className={styles.subtitle}>{toPersianDigits(advertisement.title)}</span>}
        titleSize={17}
        onBack={() => route.close()}
        trailing={
          <button
            type="button"
            className={styles.addButton}
            aria-label="خط فروش جدید"
            onClick={addLine}
            data-testid="ad-sales-lines-add"
          >
            <Icon name="plus" size={22} color="#fff" />
          </button>
        }
      />
      <div className={styles.scroll} inert={vm.saving || undefined}>
        {body}
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label="ثبت و ذخیره"
          width="90%"
          height={45}
          loading={vm.saving}
          onClick={() => void vm.submit({ message: showMessage, close: (saved) => route.close(saved) })}
          testId="ad-sales-lines-save"
        />
      </div>
    </div>
  );
}
