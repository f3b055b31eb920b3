/*
 * Wraps the shared delete question in a titled panel and answers through the route: backing out
 * closes it with false, so a caller that waits for a truthy answer, as the staff list does,
 * removes nothing.
 */
import { useRoute } from '@/shared/navigation/routeContext';
import { DeleteQuestionBody } from '@/shared/ui/dialogs/DeleteQuestionDialog';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { PersonnelTexts } from './personnelTexts';

/** "حذف پرسنل": closes with true only on "حذف". */
export function PersonnelDeleteDialog() {
  const route = useRoute();
  return (
    <DialogPanel
      title={PersonnelTexts.deleteTitle}
      icon="delete"
      iconColor="var(--color-error)"
      form="C"
      backIcon="close"
      onBack={() => route.close(false)}
    >
      <DeleteQuestionBody question={PersonnelTexts.deleteQuestion} />
    </DialogPanel>
  );
}
