import { useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import styles from '@/shared/ui/dialogs/deleteQuestion.module.css';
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
      <p className={styles.question}>{PersonnelTexts.deleteQuestion}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => route.close(false)}>
          انصراف
        </button>
        <button type="button" className={styles.delete} onClick={() => route.close(true)}>
          حذف
        </button>
      </div>
    </DialogPanel>
  );
}
