import { type AppNavigator, appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { DeleteConfirmDialog } from './DialogPanel';
import styles from './deleteQuestion.module.css';

function DeleteQuestion({ question }: { question: string }) {
  const route = useRoute();
  return (
    <DeleteConfirmDialog onBack={() => route.close(false)}>
      <p className={styles.question}>{question}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => route.close(false)}>
          انصراف
        </button>
        <button type="button" className={styles.delete} onClick={() => route.close(true)}>
          حذف
        </button>
      </div>
    </DeleteConfirmDialog>
  );
}

/**
 * The shared delete confirmation: the question under the "حذف" panel, then "انصراف" and "حذف".
 * True only when the user chose "حذف".
 */
export async function askDelete(question: string, navigator: AppNavigator = appNavigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(<DeleteQuestion question={question} />, {
    label: 'حذف',
  });
  return answer === true;
}
