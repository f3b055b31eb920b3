import { useRef, useState } from 'react';
import type { Result } from '@/core/errors/result';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './lines.module.css';

/** What a line form holds while it is open; the record it came from is untouched until a save. */
export interface LineDraft {
  readonly title: string;
  readonly description: string | null;
}

/** The title to save, trimmed, or null when nothing but blanks was typed. */
export function lineTitleOf(draft: LineDraft): string | null {
  const title = draft.title.trim();
  return title === '' ? null : title;
}

export interface LineFormTexts {
  readonly heading: string;
  /** Shown under the title field when the title is empty. */
  readonly missingTitle: string;
}

/**
 * The form of a sales or distribution line: title and description, "ثبت" sending once at a time;
 * a failed save keeps the dialog open with what was typed. `save` gets the trimmed title.
 */
export function LineFormDialog<L>({
  texts,
  initial,
  save,
  onSaved,
}: {
  texts: LineFormTexts;
  initial: LineDraft;
  save: (draft: LineDraft) => Promise<Result<L>>;
  onSaved: (line: L) => void;
}) {
  const route = useRoute();
  const draft = useRef<LineDraft>(initial);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    const title = lineTitleOf(draft.current);
    if (title === null) {
      setError(texts.missingTitle);
      return;
    }
    busy.current = true;
    setSaving(true);
    const result = await save({ title, description: draft.current.description });
    busy.current = false;
    setSaving(false);
    if (!result.ok) {
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      return;
    }
    onSaved(result.value);
    route.close();
  };

  return (
    <DialogPanel
      title={texts.heading}
      icon="route"
      iconColor="var(--color-primary)"
      backIcon="close"
      form="C"
    >
      <div className={styles.form} data-testid="line-form">
        <PriceField
          label="عنوان خط"
          hint="عنوان خط را وارد نمایید"
          initialText={initial.title}
          error={error}
          onChange={(title) => {
            draft.current = { ...draft.current, title };
          }}
          testId="line-title"
        />
        <TextAreaField
          label="توضیحات"
          hint="توضیحات خط را وارد نمایید"
          initialText={initial.description ?? ''}
          onChange={(description) => {
            draft.current = { ...draft.current, description };
          }}
          testId="line-description"
        />
        <div className={styles.buttons}>
          <PrimaryButton label="ثبت" height={40} loading={saving} onClick={() => void submit()} />
          {!saving && (
            <PrimaryButton
              label="انصراف"
              height={40}
              color="var(--color-error)"
              onClick={() => route.close()}
            />
          )}
        </div>
      </div>
    </DialogPanel>
  );
}

/** The delete confirmation of a line: "حذف" sends once; a failure keeps the dialog and the line. */
export function DeleteLineDialog({
  question,
  remove,
  onDeleted,
}: {
  question: string;
  remove: () => Promise<Result<true>>;
  onDeleted: () => void;
}) {
  const route = useRoute();
  const [deleting, setDeleting] = useState(false);
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setDeleting(true);
    const result = await remove();
    busy.current = false;
    setDeleting(false);
    if (!result.ok) {
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      return;
    }
    onDeleted();
    route.close();
  };
  return (
    <DialogPanel title="حذف" icon="delete" iconColor="var(--color-error)" backIcon="close" form="C">
      <div className={styles.form} data-testid="delete-line-dialog">
        <p className={styles.question}>{question}</p>
        <QuestionButtons
          look="filled"
          cancelFirst
          confirmLabel="حذف"
          cancelLabel="انصراف"
          height={40}
          busy={deleting}
          onConfirm={() => void confirm()}
          onCancel={() => route.close()}
        />
      </div>
    </DialogPanel>
  );
}
