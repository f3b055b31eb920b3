import { useEffect, useState } from 'react';
import type { Result } from '@/core/errors/result';
import { toPersianDigits } from '@/core/text/digits';
import type { VisitResponseSetting } from '@/entities/customer/shopVisit';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './reports.module.css';

/** The results whose title holds the text as typed; all of them for an empty text. */
export const matchingResults = (
  all: readonly VisitResponseSetting[],
  text: string,
): VisitResponseSetting[] => (text === '' ? [...all] : all.filter((r) => r.title.includes(text)));

/** The market's visit results, read at every opening, with a search; closes with the one tapped. */
export function VisitResultPicker({
  loadResults,
}: {
  /** The market's results; nothing when the code to read them could not be had. */
  loadResults: (
    navigator: AppNavigator,
    open: () => boolean,
  ) => Promise<Result<VisitResponseSetting[]> | undefined>;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [all, setAll] = useState<VisitResponseSetting[] | null>(null);
  const [text, setText] = useState('');

  useEffect(() => {
    let live = true;
    void (async () => {
      const result = await loadResults(navigator, () => live);
      // A failure keeps the progress mark: there is nothing to choose from.
      if (live && result?.ok) setAll(result.value);
    })();
    return () => {
      live = false;
    };
  }, [navigator, loadResults]);

  const shown = all === null ? [] : matchingResults(all, text);
  return (
    <div className={styles.sheet} style={{ height: 'calc(400px + var(--keyboard-inset, 0px))' }}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.iconButton} aria-label="بستن" onClick={() => route.close()}>
          <Icon name="close" size={22} />
        </button>
        <h2 className={styles.headerTitle}>نتیجه ویزیت</h2>
        <span className={styles.iconButton} />
      </div>
      <div className={styles.divider} />
      {all === null ? (
        <div className={styles.dialogBusy}>
          <Spinner size={32} />
        </div>
      ) : (
        <>
          <ListSearchBar hint="جستجو ..." label="جستجو" onChange={setText} />
          <div className={styles.results}>
            {shown.map((r, i) => (
              <button
                key={r.id}
                type="button"
                className={styles.resultRow}
                onClick={() => route.close(r)}
                data-testid="visit-result-row"
              >
                <span className={styles.badge}>{toPersianDigits(i + 1)}</span>
                <span>{r.title}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
