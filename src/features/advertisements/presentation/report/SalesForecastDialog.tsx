/*
 * Loads a sales forecast image and shows it on a page of its own with a button to save it. The
 * view model's state moves the page between a spinner, a no-forecast text, an error with retry,
 * and the image. The image bytes serve both the picture and the download, whose file name is the
 * click time in milliseconds.
 */
import { useEffect, useMemo } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Spinner } from '@/shared/ui/Spinner';
import { RETRY_TEXT } from '@/shared/ui/StateView';
import { saveToDownloads } from '@/shared/ui/saveToDownloads';
import styles from './report.module.css';
import { NO_FORECAST } from './salesForecastViewModel';

/** The chart from its bytes, through an object address given up when it is no longer shown. */
function ForecastImage({ bytes }: { bytes: Uint8Array }) {
  // Memoised on the array itself, so a re-render with the same bytes keeps one address instead of
  // creating a new one and reloading the picture.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })),
    [bytes],
  );
  // The cleanup runs when the address changes or the image unmounts. Without it the browser would
  // keep the blob in memory as long as the document lives.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt="پیش بینی فروش" data-testid="forecast-image" />;
}

function SalesForecastPage() {
  const vm = useHolder(AdvertisementTokens.salesForecastViewModel);
  useEffect(() => {
    void vm.load();
  }, [vm]);
  // Read once, so that checking its kind narrows the same object whose text or bytes are used
  // below.
  const state = vm.state;
  // The last branch takes whatever kind is not named before it and relies on that state carrying
  // bytes.
  let body: React.ReactNode;
  if (state.kind === 'loading') body = <Spinner size={32} />;
  else if (state.kind === 'none') body = <p data-testid="forecast-none">{NO_FORECAST}</p>;
  else if (state.kind === 'error')
    body = (
      <>
        <p>{state.text}</p>
        <PrimaryButton
          label={RETRY_TEXT}
          width="50%"
          height={40}
          color="var(--color-error)"
          onClick={() => void vm.load()}
          testId="forecast-retry"
        />
      </>
    );
  else
    body = (
      <>
        <ForecastImage bytes={state.bytes} />
        <PrimaryButton
          label="دانلود"
          width="100%"
          height={45}
          onClick={() => void saveToDownloads(state.bytes, `${Date.now()}.jpeg`)}
          testId="forecast-download"
        />
      </>
    );
  return (
    <div className={styles.forecast} data-testid="forecast-page">
      <PageHeader title="پیش بینی فروش" />
      <div className={styles.forecastBody}>{body}</div>
    </div>
  );
}

/** The market's sales forecast chart over the whole screen, to look at and to save. */
export function showSalesForecast(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(<SalesForecastPage />);
}
