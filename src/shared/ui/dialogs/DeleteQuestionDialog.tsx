import { type AppNavigator, appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { DeleteConfirmDialog } from './DialogPanel';
import styles from './deleteQuestion.module.css';
import { QuestionButtons } from './QuestionButtons';

/** The delete question's body: the question, then "انصراف" (closes with false) and a red "حذف" (true). */
export function DeleteQuestionBody({ question }: { question: string }) {
  const route = useRoute();
  return (
    <>
      <p className={styles.question}>{question}</p>
      <QuestionButtons
        look="filled"
        className={styles.buttons}
        cancelFirst
        confirmLabel="حذف"
        cancelLabel="انصراف"
        width="min(35vw, 168px)"
        height={42}
        onConfirm={() => route.close(true)}
        onCancel={() => route.close(false)}
      />
    </>
  );
}

function DeleteQuestion({ question }: { question: string }) {
  const route = useRoute();
  return (
    <DeleteConfirmDialog onBack={() => route.close(false)}>
      <DeleteQuestionBody question={question} />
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
