/*
 * Draws one discount as a card and runs its status switch. The frame colour and the switch follow
 * the status held by the row's own holder, while the labels come straight from the summary. A
 * switch change goes through the holder first; only an accepted one is reported to the list. In
 * the other direction, an effect carries a status that changed in the summary back into the
 * holder, and a second effect sends the holder's errors to the message bar.
 */
import { memo, useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import { DiscountTokens } from '@/features/discounts/discountTokens';
import {
  DiscountCapacityLabel,
  DiscountCodeLine,
  DiscountStatusChip,
  DiscountTitleRow,
} from '@/features/discounts/presentation/labels/DiscountLabels';
import {
  discountKindText,
  discountValidityText,
} from '@/features/discounts/presentation/labels/discountTexts';
import { Icon } from '@/shared/ui/icons/Icon';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './discounts.module.css';

interface DiscountListItemProps {
  summary: DiscountSummary;
  /**
   * Null leaves out the edit button only; delete and the switch stay, unless the summary is
   * read-only, which removes all three.
   */
  onEdit: ((summary: DiscountSummary) => void) | null;
  onDelete: (summary: DiscountSummary) => void;
  /** A status the server accepted, so the list's own summary follows the switch. */
  onStatusChanged: (summary: DiscountSummary, active: boolean) => void;
}

/** One discount: its labels, its actions and switch (not for the platform's own), and its validity. */
export const DiscountListItem = memo(function DiscountListItem({
  summary,
  onEdit,
  onDelete,
  onStatusChanged,
}: DiscountListItemProps) {
  const vm = useHolder(DiscountTokens.statusViewModel, summary);
  const { status, busy, error } = vm.state;

  // A reloaded summary brings the server's status to the switch.
  const previous = useRef(summary);
  // Two successive summaries are compared, not the summary with the switch. A status going from
  // true to false calls syncStatus(false), while a new summary that differs only in its title
  // leaves the switch alone. On the first run both are the same object, so nothing is synced.
  useEffect(() => {
    if (previous.current !== summary && previous.current.status !== summary.status)
      vm.syncStatus(summary.status);
    // Stored on every run, synced or not, so the next comparison starts from the latest summary.
    previous.current = summary;
  }, [summary, vm]);

  // Each failure is shown once, when its state arrives.
  const shownError = useRef<object | null>(null);
  useEffect(() => {
    // The state object itself marks a failure as shown, not its text: the same message in a new
    // state object is shown again, while another run with the same object stays silent.
    if (error !== null && shownError.current !== vm.state) {
      shownError.current = vm.state;
      toastPresenter.show(true, error);
    }
  }, [error, vm.state]);

  const toggle = async (active: boolean) => {
    await vm.toggle(active);
    // Read from the holder after the await, because the values taken at render are from before the
    // change. Nothing is reported if the holder was closed meanwhile, the change failed, or the
    // status ended up other than the one asked for.
    if (!vm.isClosed && vm.state.error === null && vm.state.status === active)
      onStatusChanged(summary, active);
  };

  return (
    <div
      className={status ? `${styles.frame} ${styles.frameActive}` : `${styles.frame} ${styles.frameInactive}`}
      data-testid="discount-item"
      data-status={status ? 'active' : 'inactive'}
    >
      <div className={styles.card}>
        <div className={styles.labels}>
          <DiscountTitleRow title={summary.title} type={summary.type} />
          <DiscountCodeLine code={summary.code} automatic={summary.automatic} />
          <span className={styles.grow} />
          <DiscountCapacityLabel type={summary.type} remaining={summary.remaining} />
        </div>
        {!summary.readOnly && (
          <div className={styles.actions}>
            {onEdit !== null && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="ویرایش تخفیف"
                onClick={() => onEdit(summary)}
              >
                <Icon name="edit" size={22} color="var(--color-primary)" />
              </button>
            )}
            <button
              type="button"
              className={styles.iconButton}
              aria-label="حذف تخفیف"
              onClick={() => onDelete(summary)}
            >
              <Icon name="delete" size={22} color="var(--color-error)" />
            </button>
            <DiscountStatusChip status={status} busy={busy} onChanged={(active) => void toggle(active)} />
          </div>
        )}
      </div>
      <div className={styles.validity}>
        <span>{discountValidityText(summary.endDate)}</span>
        <span>{discountKindText(summary.type)}</span>
      </div>
    </div>
  );
});
