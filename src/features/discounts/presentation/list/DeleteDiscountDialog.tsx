import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import { DiscountTokens } from '@/features/discounts/discountTokens';
import { DeleteEvent } from '@/features/discounts/presentation/holders/discountFormController';
import { useRoute } from '@/shared/navigation/routeContext';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './discounts.module.css';

/**
 * The delete question, inside the titled dialog the opener gives it. It closes with true once the
 * server deleted the discount; a failure keeps it open with its text in the message bar.
 */
export function DeleteDiscountDialog({ summary }: { summary: DiscountSummary }) {
  const route = useRoute();
  const controller = useHolder(DiscountTokens.formController);
  const state = controller.state;

  useEffect(() => {
    if (state.kind === 'error') toastPresenter.show(true, state.text);
    if (state.kind === 'discountFormDone') {
      route.close(true);
      toastPresenter.show(false, 'تخفیف با موفقیت حذف شد');
    }
  }, [state, route]);

  return (
    <div className={styles.deleteBody} data-testid="delete-discount-dialog">
      <p className={styles.deleteQuestion}>آیا از حذف این تخفیف مطمئنید؟</p>
      <QuestionButtons
        confirmLabel="بله"
        cancelLabel="خیر"
        busy={state.kind === 'loading' || state.kind === 'discountFormDone'}
        busyLabel="در حال حذف"
        onConfirm={() => controller.add(DeleteEvent(summary))}
        onCancel={() => route.close()}
      />
    </div>
  );
}
