/*
 * Asks for confirmation before one complimentary rule is deleted, and follows the form controller
 * from there. Confirming adds a delete event carrying the rule. The controller's state then comes
 * back through the hook, showing the buttons as busy while loading. A failure leaves the dialog
 * open, so the user can try again or cancel.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { ComplimentaryRuleTokens } from '@/features/discounts/complimentaryRuleTokens';
import { DeleteComplimentaryRuleEvent } from '@/features/discounts/presentation/gifts/holders/complimentaryRuleFormController';
import { useRoute } from '@/shared/navigation/routeContext';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './gifts.module.css';

const RULE_DELETED = 'اشانتیون با موفقیت حذف شد';

/** "آیا از حذف این اشانتیون مطمئنید؟"; closes with true once the server deleted the rule. */
export function DeleteComplimentaryRuleDialog({ rule }: { rule: ComplimentaryRule }) {
  const route = useRoute();
  const controller = useHolder(ComplimentaryRuleTokens.formController);
  const state = controller.state;
  // Closing and toasting are side effects, so they run after render when the state changes; in the
  // render body a re-render could repeat them.
  useEffect(() => {
    if (state.kind === 'error') toastPresenter.show(true, state.text);
    if (state.kind === 'complimentaryRuleDeleted') {
      route.close(true);
      toastPresenter.show(false, RULE_DELETED);
    }
  }, [state, route]);
  return (
    <div className={styles.dialog} dir="rtl" data-testid="delete-gift-rule-dialog">
      <p className={styles.question}>آیا از حذف این اشانتیون مطمئنید؟</p>
      <QuestionButtons
        confirmLabel="بله"
        cancelLabel="خیر"
        busy={state.kind === 'loading'}
        busyLabel="در حال حذف"
        onConfirm={() => controller.add(DeleteComplimentaryRuleEvent(rule))}
        onCancel={() => route.close()}
      />
    </div>
  );
}
