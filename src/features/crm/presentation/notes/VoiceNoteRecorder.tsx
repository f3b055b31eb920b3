/*
 * Draws the controls of a voice recorder whose state lives in its view model: slider, clock,
 * delete, record, play, and the confirm and cancel pair. Each control calls the view model or
 * closes the route, and the closing value is the whole result. The note editor reads a path as the
 * chosen recording, an empty string as removal and undefined as no change, so these three must
 * stay distinct.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { NotesTokens } from '@/features/crm/notesTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './notes.module.css';
import { clockText, MIC_REFUSED } from './voiceNoteRecorder';

/**
 * Records and plays one voice note. Closes with the held path (confirm), "" (delete) or nothing
 * (cancel, or a tap outside).
 */
export function VoiceNoteRecorder({ initialPath }: { initialPath: string | null }) {
  const route = useRoute();
  const vm = useHolder(NotesTokens.recorder, initialPath);

  // Depending on micRefused alone shows the toast when the refusal appears, not on each render
  // that playback or recording causes. The record button is disabled by the same flag.
  useEffect(() => {
    if (vm.micRefused) toastPresenter.show(true, MIC_REFUSED);
  }, [vm.micRefused]);

  // The slider's value is capped at its maximum: a position of 5200 ms in a 5000 ms recording is
  // drawn at 5000. With no length yet, both ends of the range are 0. The delete button waits for
  // vm.drop() and closes with an empty string only if that reports true; otherwise the panel stays
  // open. Confirm has no handler while a recording runs, so a path cannot be handed over before
  // recording has stopped.
  return (
    <div className={styles.recorder} data-testid="voice-recorder">
      <input
        type="range"
        className={styles.slider}
        min={0}
        max={Math.max(vm.lengthMs, 0)}
        value={Math.min(vm.positionMs, vm.lengthMs)}
        onChange={(e) => void vm.seek(Number(e.target.value))}
        aria-label="جابجایی در صدا"
      />
      <div className={styles.clock} data-testid="voice-clock">
        {toPersianDigits(clockText(vm.elapsedMs))}
      </div>
      <div className={styles.rounds}>
        <button
          type="button"
          className={styles.round}
          style={{ background: 'var(--color-error)' }}
          aria-label="حذف"
          data-testid="voice-drop"
          onClick={() => void vm.drop().then((dropped) => dropped && route.close(''))}
        >
          <Icon name="delete" size={20} color="#fff" />
        </button>
        <button
          type="button"
          className={styles.round}
          style={{ background: vm.recording ? 'var(--color-error)' : '#fff' }}
          aria-label={vm.recording ? 'پایان ضبط' : 'ضبط'}
          data-testid="voice-record"
          disabled={vm.micRefused}
          onClick={() => void vm.toggleRecord()}
        >
          <Icon
            name={vm.recording ? 'block' : 'mic'}
            size={36}
            color={vm.recording ? '#fff' : 'var(--color-primary)'}
          />
        </button>
        <button
          type="button"
          className={styles.round}
          style={{ background: vm.playing ? 'var(--color-error)' : 'var(--color-primary)' }}
          aria-label={vm.playing ? 'توقف' : 'پخش'}
          data-testid="voice-play"
          onClick={() => void vm.togglePlay()}
        >
          <Icon name={vm.playing ? 'pause' : 'play'} size={20} color="#fff" />
        </button>
      </div>
      <div className={styles.pair}>
        <PrimaryButton
          label="تایید"
          color={vm.canConfirm ? 'var(--color-success, #2e9d4f)' : '#9aa0a6'}
          onClick={vm.canConfirm && !vm.recording ? () => route.close(vm.path) : undefined}
          testId="voice-confirm"
        />
        <PrimaryButton label="انصراف" onClick={() => route.close()} testId="voice-cancel" />
      </div>
    </div>
  );
}
