/*
 * Lists the items a request loads as toggle buttons and returns the ticked ones through the route.
 * The controller's state decides whether the list area shows a spinner, an error or the items,
 * while the ticks live in this component's own `selected` array. Chips above the list and rows
 * inside it share one toggle, so unticking works from either place. Confirming closes the route
 * with a copy of the ticks.
 */
import { useEffect, useState } from 'react';
import { containsBy, removeFirstBy, sameId } from '@/core/models/equality';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { LookupSelectionOptions } from '@/features/advertisements/presentation/navigation';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import styles from './choose.module.css';

/**
 * Several items of one look-up list to tick, loaded by their kind under the parents chosen
 * before. Ticked items that are no longer listed stay ticked until untied by hand.
 */
export function LookupSelectionSheet<T extends { readonly id: number | null }>({
  title,
  emptyText,
  request,
  initialSelection,
  textOf,
}: LookupSelectionOptions<T>) {
  const route = useRoute();
  const controller = useHolder(AdvertisementTokens.lookupSelectionController);
  // The opener's array is copied once, on the first render. A later change of `initialSelection`
  // doesn't reset the ticks.
  const [selected, setSelected] = useState<readonly T[]>(() => [...initialSelection]);
  const state = controller.state;
  // Shared by the opening effect and the error view's retry, so a retry sends the request again
  // and leaves the ticks alone.
  const load = () => controller.add(request);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the page opens
  useEffect(load, []);

  // The updater form works on the newest ticks, so two quick taps before a redraw both count. With
  // ids 3 and 7 ticked, tapping 9 gives 3, 7, 9 and tapping 7 then gives 3, 9. New ticks go to the
  // end, which is also the order of the chips and of the returned array.
  const toggle = (item: T) =>
    setSelected((now) => (containsBy(now, item, sameId) ? removeFirstBy(now, item, sameId) : [...now, item]));

  // Loading hides the chips and the confirm button, but a failure replaces only the list, so
  // earlier ticks can still be removed and confirmed. Confirming with nothing ticked returns an
  // empty array, which is an answer in its own right.
  return (
    <div className={styles.page} data-testid="lookup-sheet">
      <PageHeader title={title} />
      {state.kind === 'loading' ? (
        <StateView kind="loading" />
      ) : (
        <>
          {selected.length > 0 && (
            <div className={styles.chips}>
              {selected.map((item) => (
                <button key={`${item.id}`} type="button" className={styles.chip} onClick={() => toggle(item)}>
                  <Icon name="close" size={12} />
                  {toPersianDigits(textOf(item))}
                </button>
              ))}
            </div>
          )}
          <div className={styles.items}>
            {state.kind === 'failed' ? (
              <StateView kind="error" title={`${title} انجام نشد`} text={state.text} onRetry={load} compact />
            ) : state.items.length === 0 ? (
              <div className={styles.empty}>{emptyText}</div>
            ) : (
              (state.items as T[]).map((item) => {
                // Matched by `sameId` and not by reference, because the ticks may come from the
                // opener while the rows come from the load.
                const ticked = containsBy(selected, item, sameId);
                return (
                  <button
                    key={`${item.id}`}
                    type="button"
                    className={styles.itemCard}
                    aria-pressed={ticked}
                    onClick={() => toggle(item)}
                    data-testid="lookup-item"
                  >
                    <span className={ticked ? `${styles.box} ${styles.boxOn}` : styles.box}>
                      {ticked && <Icon name="check" size={12} color="#fff" />}
                    </span>
                    {toPersianDigits(textOf(item))}
                  </button>
                );
              })
            )}
          </div>
          <div className={styles.footer}>
            <PrimaryButton
              label="تایید"
              width="90%"
              height={50}
              onClick={() => route.close([...selected])}
              testId="lookup-confirm"
            />
          </div>
        </>
      )}
    </div>
  );
}
