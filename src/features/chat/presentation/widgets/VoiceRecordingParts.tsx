/*
 * Draws the stages of recording a voice message: the held button, the strip while held, the lock
 * hint, the locked strip with its stop button, and the preview. The pieces record and play nothing
 * themselves; the button reads the recorder's phase and level, the others get plain numbers, and
 * gestures and taps go back through handlers. Drag distances are measured against the same
 * CANCEL_DX and LOCK_DY that voiceCapture exports, so the hints stay in step with those limits.
 */
import { toPersianDigits } from '@/core/text/digits';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import { type VoiceRecorder, VoiceRecorderPhase } from '@/features/chat/presentation/voice/voiceRecorder';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './inputBar.module.css';
import { Waveform } from './VoiceMessageBubble';
import {
  CANCEL_DX,
  clamp,
  LOCK_DY,
  type RecordPointerHandlers,
  useRecorder,
  type VoicePreview,
} from './voiceCapture';

/**
 * A fixed picture, not measured from the sound. It has 32 bars, so one bar stands for 1/32 of the
 * playback.
 */
const PREVIEW_HEIGHTS = [
  6, 10, 16, 9, 22, 13, 7, 18, 24, 11, 17, 8, 21, 14, 9, 23, 13, 7, 19, 22, 10, 16, 8, 20, 25, 12, 18, 7, 21,
  14, 9, 19,
];

/** The microphone button: pressed and held, it records; it swells with the input level. */
export function RecordButton({
  recorder,
  ...handlers
}: { recorder: VoiceRecorder | null } & RecordPointerHandlers) {
  // The recorder may be null, hence the optional reads below; the button then rests at its normal
  // size.
  const live = useRecorder(recorder);
  const recording = live?.phase === VoiceRecorderPhase.recording;
  // A level of 0.5 gives 1.15; a level of 1.5 would give 1.45 and is held at 1.35, so a loud input
  // cannot blow the button up.
  const scale = recording ? clamp(1 + 0.3 * (live?.level ?? 0), 1, 1.35) : 1;
  // Recording needs a long press, which on touch screens can also open the context menu, so that
  // menu is suppressed.
  return (
    <button
      type="button"
      className={`${styles.record} ${recording ? styles.recording : ''}`}
      style={{ transform: `scale(${scale})` }}
      aria-label="ضبط صدا"
      data-testid="voice-listener"
      onPointerDown={handlers.onPointerDown}
      onPointerMove={handlers.onPointerMove}
      onPointerUp={handlers.onPointerUp}
      onPointerCancel={handlers.onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      <Icon name="mic" size={22} />
    </button>
  );
}

/** The blinking red dot beside the elapsed time. */
function RecordingIndicator() {
  // Hidden from assistive technology, as the dot is decoration beside the time.
  return <span className={styles.indicator} aria-hidden="true" />;
}

function Elapsed({ ms }: { ms: number }) {
  return <span className={styles.elapsed}>{toPersianDigits(ChatMessageFormat.durationText(ms))}</span>;
}

/** While held: the elapsed time and the slide-to-cancel hint following the finger. */
export function RecordingStrip({ elapsedMs, dragX }: { elapsedMs: number; dragX: number }) {
  // The hint moves left only, and no further than CANCEL_DX. It fades with the distance: 55 px
  // gives an opacity of 0.5, and from 71.5 px on it stays at 0.35 to remain readable.
  return (
    <div className={styles.wide} data-testid="recording">
      <RecordingIndicator />
      <Elapsed ms={elapsedMs} />
      <span
        className={styles.slideHint}
        style={{
          transform: `translateX(${clamp(dragX, CANCEL_DX, 0)}px)`,
          opacity: clamp(1 - Math.abs(dragX) / 110, 0.35, 1),
        }}
      >
        <Icon name="arrowLeft" size={14} /> برای لغو بکشید
      </span>
    </div>
  );
}

/** The lock above the record button, closing as the finger slides up. */
export function LockHint({ dragY }: { dragY: number }) {
  // The share of the way to the lock; a drag in the opposite direction gives a negative ratio and
  // is held at 0. Halfway the icon's alpha is 0.52, and at 1 it turns to the primary colour.
  const p = clamp(dragY / LOCK_DY, 0, 1);
  return (
    <span
      className={styles.lockHint}
      style={{ color: p >= 1 ? 'var(--color-primary)' : `rgba(0,0,0,${0.62 - 0.2 * p})` }}
    >
      <Icon name="lock" size={18} />
      <Icon name="arrowUp" size={14} />
      <span hidden>{p > 0.5 ? 'closed' : 'open'}</span>
    </span>
  );
}

/** Locked: recording goes on hands-free, with a way to cancel. */
export function LockedStrip({ elapsedMs, onCancel }: { elapsedMs: number; onCancel: () => void }) {
  // With the finger lifted there is no slide to cancel with, so a button takes its place.
  return (
    <div className={styles.wide} data-testid="recording-locked">
      <RecordingIndicator />
      <Elapsed ms={elapsedMs} />
      <button type="button" className={styles.cancelText} onClick={onCancel}>
        لغو
      </button>
    </div>
  );
}

export function StopRecordingButton({ onStop }: { onStop: () => void }) {
  return (
    <button type="button" className={styles.stop} aria-label="توقف ضبط" onClick={onStop}>
      <Icon name="pause" size={18} />
    </button>
  );
}

/** The stopped recording: listen to it or throw it away before sending. */
export function PreviewStrip({
  preview,
  elapsedMs,
  onDiscard,
  onToggle,
}: {
  preview: VoicePreview;
  elapsedMs: number;
  onDiscard: () => void;
  onToggle: () => void;
}) {
  // A length below 1 ms means it is not known yet, and dividing by it could give NaN. At 3000 of
  // 12000 ms the progress is 0.25, which fills 8 of the 32 bars.
  const progress = preview.lengthMs < 1 ? 0 : clamp(preview.positionMs / preview.lengthMs, 0, 1);
  // The pill shows the position once playback has begun, even at 0, and stays on it when paused
  // partway. At rest at the start it shows the recording's own length.
  const shownMs = preview.playing || preview.positionMs > 0 ? preview.positionMs : elapsedMs;
  return (
    <div className={styles.wide} data-testid="recording-preview">
      <button type="button" className={styles.discard} aria-label="حذف صدا" onClick={onDiscard}>
        <Icon name="delete" size={20} />
      </button>
      <button type="button" className={styles.previewBody} onClick={onToggle} aria-label="پخش پیش‌نمایش">
        <Waveform progress={progress} colour="var(--color-primary)" heights={PREVIEW_HEIGHTS} />
        <span className={styles.previewPill}>
          <Icon name={preview.playing ? 'pause' : 'play'} size={14} />
          {toPersianDigits(ChatMessageFormat.durationText(shownMs))}
        </span>
      </button>
    </div>
  );
}
