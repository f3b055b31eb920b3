/*
 * Loads an advertisement's discount when the sheet opens and shows a loader, an error with a retry
 * button, or the discount's rows. Each load gets a number, and an answer is used only while its
 * number is still the latest. The row texts come from `discountDetailRows`; this component only
 * lays them out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { AdvertisementDiscount } from '@/entities/advertisement/advertisementDiscount';
import { PulseLoader } from '@/shared/ui/PulseLoader';
import styles from './detail.module.css';
import { discountDetailRows } from './discountDetailTexts';

type Run =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'done'; readonly discount: AdvertisementDiscount | null };

/**
 * Anything thrown that is not an `Error`, or has an empty message, gets the general connection
 * text, so the failed state is never blank.
 */
const failureText = (error: unknown): string =>
  error instanceof Error && error.message !== '' ? error.message : 'ارتباط با سرور برقرار نشد';

/** Everything an advertisement's discount says; it follows the latest run of its loader. */
export function DiscountDetailSheet({
  load,
  advertisement,
}: {
  load: () => Promise<AdvertisementDiscount | null>;
  advertisement: Advertisement;
}) {
  const [run, setRun] = useState<Run>({ kind: 'loading' });
  // Kept in a ref because changing it must not cause a render, and callbacks of older runs must
  // see its current value.
  const latest = useRef(0);
  const start = useCallback(() => {
    // If the first load is run 1 and a retry is run 2, a late answer to run 1 finds 2 here and is
    // dropped, so it cannot overwrite the newer state.
    const id = ++latest.current;
    setRun({ kind: 'loading' });
    load().then(
      (discount) => {
        if (id === latest.current) setRun({ kind: 'done', discount });
      },
      (error: unknown) => {
        if (id === latest.current) setRun({ kind: 'failed', text: failureText(error) });
      },
    );
  }, [load]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one run when the sheet opens
  useEffect(() => {
    start();
    return () => {
      // Moves the number on at unmount, so a load still under way no longer sets state.
      latest.current++;
    };
  }, []);

  let body: React.ReactNode;
  if (run.kind === 'loading') {
    body = (
      <div className={styles.center}>
        <PulseLoader />
      </div>
    );
  } else if (run.kind === 'failed') {
    body = (
      <div className={styles.center}>
        <span>{run.text}</span>
        <button type="button" className={styles.retry} onClick={start}>
          تلاش مجدد
        </button>
      </div>
    );
  } else if (run.discount === null) {
    // The load succeeded but there is no discount: the sheet stays empty and offers no retry.
    body = null;
  } else {
    body = (
      <>
        <div className={styles.heading}>توضیحات تخفیف </div>
        <div className={styles.subheading}>{toPersianDigits(advertisement.title)}</div>
        <hr className={styles.divider} />
        <div className={styles.rows}>
          {discountDetailRows(run.discount, advertisement).map((row) => (
            <div key={row.label} className={styles.row}>
              <span className={styles.rowLabel}>{row.label}</span>
              <span className={row.multiLine ? styles.rowValueWrap : styles.rowValue}>{row.value}</span>
            </div>
          ))}
        </div>
      </>
    );
  }
  return (
    <div className={styles.sheet} dir="rtl" data-testid="discount-detail-sheet">
      {body}
    </div>
  );
}
