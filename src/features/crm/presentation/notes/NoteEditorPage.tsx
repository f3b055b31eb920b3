/*
 * Edits a working copy of a note held by the view model; the note passed in only supplies the
 * initial field values. Field changes go to the view model as they happen, and the voice note
 * comes from a separate recorder route whose closing value is passed on. Saving sends the working
 * copy, reports the outcome in a toast and closes with true on success, which tells the notes page
 * to reload.
 */
import { useHolder } from '@/core/state/useHolder';
import type { CustomerNote } from '@/entities/customer/customerNote';
import { NotesTokens } from '@/features/crm/notesTokens';
import { openVoiceNoteRecorder } from '@/features/crm/presentation/navigation';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ImageAttachField } from '@/shared/ui/image/ImageFields';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './notes.module.css';

/** A note's text, one picture and one voice note; closes with true once the server has it. */
export function NoteEditorPage({ note }: { note: CustomerNote }) {
  const navigator = useNavigator();
  const route = useRoute();
  const vm = useHolder(NotesTokens.editor, note);
  // Read from the working copy, not from the note prop, so the voice row follows a recording added
  // or removed before saving.
  const hasVoice = vm.working.audios.length > 0;

  const save = async () => {
    const done = await vm.save();
    // Null covers a save already running, a missing text and an editor closed during the wait. For
    // a missing text the view model has set errorText, which the text field shows, so no toast is
    // needed.
    if (done === null) return;
    toastPresenter.show(!done.ok, done.text, ToastHandlerLength.long);
    // A failed save keeps the page open with the working copy intact, so the user can press save
    // again.
    if (done.ok) route.close(true);
  };

  const openRecorder = async () => {
    // The recorder starts from the url of the first held audio, or null when there is none.
    // Confirming that same url unchanged makes voiceChosen() keep the existing attachment.
    const chosen = await openVoiceNoteRecorder(navigator, vm.working.audios[0]?.url ?? null);
    // The check is against undefined, not truthiness, because an empty string is a real answer
    // that removes the voice note. Only undefined, from a cancelled recorder, leaves the note
    // alone.
    if (chosen !== undefined) vm.voiceChosen(chosen);
  };

  return (
    <div className={styles.page} data-testid="note-editor">
      <PageHeader title="افزودن یادداشت" />
      <div className={styles.divider} />
      <div className={styles.editor}>
        <TextAreaField
          label="یادداشت"
          initialText={note.note ?? ''}
          error={vm.errorText === '' ? undefined : vm.errorText}
          onChange={(text) => vm.setText(text)}
          testId="note-text"
        />
        <ImageAttachField
          initialImage={note.images[0] ?? null}
          onPicked={(image) => vm.pickPicture(image)}
          onRemove={() => vm.removePicture()}
        />
        <AddVoiceNoteButton
          hasVoice={hasVoice}
          onOpen={() => void openRecorder()}
          onRemove={() => vm.removeVoice()}
        />
      </div>
      <div className={styles.save}>
        <PrimaryButton
          label="ذخیره"
          width="90%"
          height={45}
          loading={vm.saving}
          onClick={() => void save()}
          testId="note-save"
        />
      </div>
    </div>
  );
}

/** The editor's entry to the voice note panel, with a delete button while the note holds one. */
function AddVoiceNoteButton({
  hasVoice,
  onOpen,
  onRemove,
}: {
  hasVoice: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // Both the text button and the round button open the recorder. hasVoice switches the delete
  // button, the round button's icon and the line naming the held recording together, so they
  // cannot disagree.
  return (
    <div className={styles.voiceCard} data-testid="note-voice">
      <div className={styles.voiceRow}>
        <button type="button" className={styles.voiceLabel} onClick={onOpen}>
          افزودن یادداشت صوتی
        </button>
        {hasVoice && (
          <RoundIconButton
            icon="delete"
            label="حذف یادداشت صوتی"
            color="var(--color-error)"
            onClick={onRemove}
            testId="note-voice-remove"
          />
        )}
        <RoundIconButton
          icon={hasVoice ? 'audio' : 'mic'}
          label="یادداشت صوتی"
          onClick={onOpen}
          testId="note-voice-open"
        />
      </div>
      {hasVoice && <div className={styles.voiceHeld}>{'یادداشت صوتی ۱'}</div>}
    </div>
  );
}
