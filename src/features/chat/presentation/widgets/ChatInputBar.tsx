import { type ReactNode, type RefObject, useRef } from 'react';
import { useStore } from '@/core/state/useStore';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { VoiceRecorderPhase, type VoiceRecording } from '@/features/chat/presentation/voice/voiceRecorder';
import type { TextController } from '@/shared/forms/textController';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { ComposeBanner } from './ComposeBanner';
import type { ComposeState } from './composeState';
import styles from './inputBar.module.css';
import { MessageField } from './MessageField';
import {
  LockedStrip,
  LockHint,
  PreviewStrip,
  RecordButton,
  RecordingStrip,
  StopRecordingButton,
} from './VoiceRecordingParts';
import { useVoiceCapture } from './voiceCapture';

interface ChatInputBarProps {
  controller: TextController;
  onSend: (text: string, mode: 'reply' | 'edit' | null, target: ChatMessage | null) => void;
  busy?: boolean;
  compose: ComposeState;
  onAttach?: () => void;
  onVoiceRecorded?: (recording: VoiceRecording) => void;
  /**
   * A bar that takes no input (a blocked room): its field shows the reason read-only and its send
   * is disabled, and it ignores touches; but it is not inert, so a reader still finds the composer and
   * the reason.
   */
  readOnly?: boolean;
  /** The message field, for a host that moves focus to it. */
  fieldRef?: RefObject<HTMLTextAreaElement | null>;
}

/**
 * The foot of a conversation: the reply or edit banner, then either the message field or the voice
 * recording in its phase, beside the send or record button. It sends nothing itself: the host gets
 * the text or the finished recording.
 */
export function ChatInputBar({
  controller,
  onSend,
  busy = false,
  compose,
  onAttach,
  onVoiceRecorded,
  readOnly,
  fieldRef,
}: ChatInputBarProps) {
  const text = useStore(controller);
  const composing = useStore(compose);
  const voice = useVoiceCapture(onVoiceRecorded);
  const { recorder, phase } = voice;

  const bar = useRef<HTMLDivElement>(null);
  const ownField = useRef<HTMLTextAreaElement>(null);
  const field = fieldRef ?? ownField;

  const sendText = () => {
    if (busy || readOnly) return;
    const current = compose.value;
    // The send button gives way to the record button once the field is empty: focus that was on it
    // goes back to the field, for the next message.
    const focusWasHere = bar.current?.contains(document.activeElement) === true;
    onSend(controller.text, current?.mode ?? null, current?.target ?? null);
    compose.clear();
    if (focusWasHere) field.current?.focus({ preventScroll: true });
  };

  const recordable = onVoiceRecorded !== undefined && recorder !== null && !readOnly;
  const showSend = text.trim() !== '' || !recordable;

  const recordButton = <RecordButton key="voice-listener" recorder={recorder} {...voice.pointer} />;
  const sendButton = (
    <button
      key="send"
      type="button"
      className={styles.send}
      aria-label="ارسال"
      aria-busy={busy || undefined}
      data-testid="chat-send"
      onClick={() => (phase === VoiceRecorderPhase.idle ? sendText() : void voice.finishAndSend())}
      disabled={readOnly}
    >
      {busy ? <Spinner size={20} light label="در حال ارسال" /> : <Icon name="send" size={20} />}
    </button>
  );

  let wide: ReactNode;
  let column: ReactNode[];
  if (phase === VoiceRecorderPhase.recording && recorder) {
    wide = <RecordingStrip elapsedMs={recorder.elapsedMs} dragX={voice.drag.x} />;
    column = [<LockHint key="lock" dragY={voice.drag.y} />, recordButton];
  } else if (phase === VoiceRecorderPhase.locked && recorder) {
    wide = <LockedStrip elapsedMs={recorder.elapsedMs} onCancel={() => void recorder.cancel()} />;
    column = [<StopRecordingButton key="stop" onStop={() => void voice.openPreview()} />, sendButton];
  } else if (phase === VoiceRecorderPhase.preview && recorder) {
    wide = (
      <PreviewStrip
        preview={voice.preview}
        elapsedMs={recorder.elapsedMs}
        onDiscard={() => void voice.discard()}
        onToggle={() => void voice.togglePreview()}
      />
    );
    column = [sendButton];
  } else {
    wide = (
      <MessageField
        controller={controller}
        text={text}
        busy={busy}
        readOnly={readOnly}
        onAttach={onAttach}
        fieldRef={field}
      />
    );
    column = [showSend ? sendButton : recordButton];
  }

  return (
    <div
      ref={bar}
      className={readOnly ? `${styles.bar} ${styles.ignoresTouch}` : styles.bar}
      data-testid="chat-input-bar"
    >
      {voice.hint && (
        <div className={styles.hint} role="status">
          {voice.hint}
        </div>
      )}
      {composing && (
        <ComposeBanner mode={composing.mode} target={composing.target} onClose={() => compose.clear()} />
      )}
      <div className={styles.row}>
        {wide}
        <div
          className={styles.column}
          style={{
            height: phase === VoiceRecorderPhase.recording || phase === VoiceRecorderPhase.locked ? 100 : 48,
          }}
        >
          {column}
        </div>
      </div>
    </div>
  );
}
