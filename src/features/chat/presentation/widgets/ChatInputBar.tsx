import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { AudioPlayerPort } from '@/core/platform/audio';
import { audioDevices } from '@/core/platform/audioDevices';
import { impact } from '@/core/platform/haptics';
import { tempFiles } from '@/core/platform/tempFiles';
import { useStore, useViewModel } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { type CancelTimer, timer } from '@/core/time/clock';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import {
  VoiceRecorder,
  VoiceRecorderPhase,
  type VoiceRecording,
} from '@/features/chat/presentation/voice/voiceRecorder';
import type { TextController } from '@/shared/forms/textController';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import type { ComposeState } from './composeState';
import styles from './inputBar.module.css';
import { Waveform } from './VoiceMessageBubble';

export const InputBarHints = {
  microphone: 'دسترسی به میکروفون داده نشد',
  hold: 'برای ضبط صدا، دکمه را نگه دارید',
  tooShort: 'پیام صوتی خیلی کوتاه است',
} as const;

export const HOLD_MS = 140;
export const MIN_VOICE_MS = 700;
const CANCEL_DX = -110;
const LOCK_DY = -70;
const HINT_MS = 4000;

const PREVIEW_HEIGHTS = [
  6, 10, 16, 9, 22, 13, 7, 18, 24, 11, 17, 8, 21, 14, 9, 23, 13, 7, 19, 22, 10, 16, 8, 20, 25, 12, 18, 7, 21,
  14, 9, 19,
];

export interface ChatInputBarProps {
  controller: TextController;
  onSend: (text: string, mode: 'reply' | 'edit' | null, target: ChatMessage | null) => void;
  busy?: boolean;
  compose: ComposeState;
  onAttach?: () => void;
  onVoiceRecorded?: (recording: VoiceRecording) => void;
  /** A bar that takes no input (a blocked room). */
  readOnly?: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The foot of a conversation: the message field with its attach and send buttons, the reply or edit
 * banner, and hold-to-record with slide-left-to-cancel, slide-up-to-lock and a preview. It sends
 * nothing itself: the host gets the text or the finished recording.
 */
export function ChatInputBar({
  controller,
  onSend,
  busy = false,
  compose,
  onAttach,
  onVoiceRecorded,
  readOnly,
}: ChatInputBarProps) {
  const text = useStore(controller);
  const composing = useStore(compose);
  const [recorder, setRecorder] = useState<VoiceRecorder | null>(null);
  const [hint, setHint] = useState<string | null>(null);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const [preview, setPreview] = useState({ playing: false, positionMs: 0, lengthMs: 0 });
  const shown = useRef(true);
  const holding = useRef(false);
  const holdTimer = useRef<CancelTimer | null>(null);
  const press = useRef({ x: 0, y: 0 });
  const player = useRef<AudioPlayerPort | null>(null);
  const hintTimer = useRef<CancelTimer | null>(null);

  // The recorder and the preview player are made once with the bar.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, like the host's other inputs
  useEffect(() => {
    shown.current = true;
    let made: VoiceRecorder | null = null;
    let stopProgress: (() => void) | null = null;
    if (onVoiceRecorded) {
      void audioDevices.recorder().then((port) => {
        if (!shown.current) return;
        made = new VoiceRecorder(port, tempFiles);
        setRecorder(made);
      });
      void audioDevices.player().then(async (p) => {
        await p.open();
        if (!shown.current) {
          void p.close();
          return;
        }
        stopProgress = p.onProgress((e) =>
          setPreview((s) => ({ ...s, positionMs: e.positionMs, lengthMs: e.lengthMs || s.lengthMs })),
        );
        player.current = p;
      });
    }
    return () => {
      shown.current = false;
      holdTimer.current?.();
      hintTimer.current?.();
      made?.dispose();
      stopProgress?.();
      void player.current?.close().catch(() => undefined);
      player.current = null;
    };
  }, []);

  useRecorder(recorder);
  const phase = recorder?.phase ?? VoiceRecorderPhase.idle;

  const showHint = (t: string) => {
    if (!shown.current) return;
    hintTimer.current?.();
    setHint(t);
    hintTimer.current = timer.after(HINT_MS, () => setHint(null));
  };

  const sendText = () => {
    if (busy || readOnly) return;
    const current = compose.value;
    onSend(controller.text, current?.mode ?? null, current?.target ?? null);
    compose.clear();
  };

  const stopPreviewPlayer = async () => {
    const p = player.current;
    if (p && (p.isPlaying || p.isPaused)) await p.stop().catch(() => undefined);
    setPreview((s) => ({ ...s, playing: false }));
  };

  const finishAndSend = async () => {
    if (!recorder) return;
    const length = recorder.elapsedMs;
    await stopPreviewPlayer();
    const recording = await recorder.stopAndCollect();
    setDrag({ x: 0, y: 0 });
    if (!shown.current) return;
    if (length < MIN_VOICE_MS) {
      if (recording) tempFiles.delete(recording.path);
      showHint(InputBarHints.tooShort);
      return;
    }
    if (recording) onVoiceRecorded?.(recording);
  };

  const startAfterHold = async () => {
    holdTimer.current = null;
    if (!holding.current || !recorder) return;
    const started = await recorder.start();
    if (!shown.current) return;
    if (!started) showHint(InputBarHints.microphone);
    else if (!holding.current) await recorder.cancel();
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    (document.activeElement as HTMLElement | null)?.blur?.();
    holding.current = true;
    press.current = { x: e.clientX, y: e.clientY };
    setDrag({ x: 0, y: 0 });
    holdTimer.current?.();
    holdTimer.current = timer.after(HOLD_MS, () => void startAfterHold());
  };

  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    if (!recorder || recorder.phase !== VoiceRecorderPhase.recording) return;
    const x = e.clientX - press.current.x;
    const y = e.clientY - press.current.y;
    if (x < CANCEL_DX) {
      impact('light');
      setDrag({ x: 0, y: 0 });
      void recorder.cancel();
      return;
    }
    if (y < LOCK_DY) {
      impact('medium');
      recorder.lock();
      setDrag({ x: 0, y: 0 });
      return;
    }
    setDrag({ x, y });
  };

  const onPointerUp = () => {
    holding.current = false;
    if (holdTimer.current !== null) {
      holdTimer.current();
      holdTimer.current = null;
      showHint(InputBarHints.hold);
      return;
    }
    if (recorder?.phase === VoiceRecorderPhase.recording) void finishAndSend();
  };

  const onPointerCancel = () => {
    holding.current = false;
    holdTimer.current?.();
    holdTimer.current = null;
    if (recorder?.phase === VoiceRecorderPhase.recording) void recorder.cancel();
  };

  const openPreview = async () => {
    if (!recorder) return;
    await recorder.stopToPreview();
    setPreview({ playing: false, positionMs: 0, lengthMs: recorder.elapsedMs });
  };

  const discard = async () => {
    await stopPreviewPlayer();
    await recorder?.cancel();
  };

  const togglePreview = async () => {
    const p = player.current;
    if (!p || !recorder) return;
    if (p.isPlaying) {
      await p.pause();
      setPreview((s) => ({ ...s, playing: false }));
    } else if (p.isPaused) {
      await p.resume();
      setPreview((s) => ({ ...s, playing: true }));
    } else {
      const file = recorder.previewFile;
      if (!file) return;
      await p.play(file, () => setPreview((s) => ({ ...s, playing: false, positionMs: 0 })));
      setPreview((s) => ({ ...s, playing: true }));
    }
  };

  const trimmed = text.trim();
  const recordable = onVoiceRecorded !== undefined && recorder !== null && !readOnly;
  const showSend = trimmed !== '' || !recordable;

  const recordButton = (
    <RecordButton
      key="voice-listener"
      recorder={recorder}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    />
  );
  const sendButton = (
    <button
      key="send"
      type="button"
      className={styles.send}
      aria-label="ارسال"
      aria-busy={busy || undefined}
      data-testid="chat-send"
      onClick={() => (phase === VoiceRecorderPhase.idle ? sendText() : void finishAndSend())}
      disabled={readOnly}
    >
      {busy ? <Spinner size={20} light label="در حال ارسال" /> : <Icon name="send" size={20} />}
    </button>
  );

  let wide: ReactNode;
  let column: ReactNode[];
  if (phase === VoiceRecorderPhase.recording && recorder) {
    const p = clamp(drag.y / LOCK_DY, 0, 1);
    wide = (
      <div className={styles.wide} data-testid="recording">
        <RecordingIndicator />
        <span className={styles.elapsed}>
          {toPersianDigits(ChatMessageFormat.durationText(recorder.elapsedMs))}
        </span>
        <span
          className={styles.slideHint}
          style={{
            transform: `translateX(${clamp(drag.x, CANCEL_DX, 0)}px)`,
            opacity: clamp(1 - Math.abs(drag.x) / 110, 0.35, 1),
          }}
        >
          <Icon name="arrowLeft" size={14} /> برای لغو بکشید
        </span>
      </div>
    );
    column = [
      <span
        key="lock"
        className={styles.lockHint}
        style={{ color: p >= 1 ? 'var(--color-primary)' : `rgba(0,0,0,${0.62 - 0.2 * p})` }}
      >
        <Icon name="lock" size={18} />
        <Icon name="arrowUp" size={14} />
        <span hidden>{p > 0.5 ? 'closed' : 'open'}</span>
      </span>,
      recordButton,
    ];
  } else if (phase === VoiceRecorderPhase.locked && recorder) {
    wide = (
      <div className={styles.wide} data-testid="recording-locked">
        <RecordingIndicator />
        <span className={styles.elapsed}>
          {toPersianDigits(ChatMessageFormat.durationText(recorder.elapsedMs))}
        </span>
        <button type="button" className={styles.cancelText} onClick={() => void recorder.cancel()}>
          لغو
        </button>
      </div>
    );
    column = [
      <button
        key="stop"
        type="button"
        className={styles.stop}
        aria-label="توقف ضبط"
        onClick={() => void openPreview()}
      >
        <Icon name="pause" size={18} />
      </button>,
      sendButton,
    ];
  } else if (phase === VoiceRecorderPhase.preview && recorder) {
    const progress = preview.lengthMs < 1 ? 0 : clamp(preview.positionMs / preview.lengthMs, 0, 1);
    const shownMs = preview.playing || preview.positionMs > 0 ? preview.positionMs : recorder.elapsedMs;
    wide = (
      <div className={styles.wide} data-testid="recording-preview">
        <button type="button" className={styles.discard} aria-label="حذف صدا" onClick={() => void discard()}>
          <Icon name="delete" size={20} />
        </button>
        <button
          type="button"
          className={styles.previewBody}
          onClick={() => void togglePreview()}
          aria-label="پخش پیش‌نمایش"
        >
          <Waveform progress={progress} colour="var(--color-primary)" heights={PREVIEW_HEIGHTS} />
          <span className={styles.previewPill}>
            <Icon name={preview.playing ? 'pause' : 'play'} size={14} />
            {toPersianDigits(ChatMessageFormat.durationText(shownMs))}
          </span>
        </button>
      </div>
    );
    column = [sendButton];
  } else {
    wide = (
      <div className={`${styles.wide} ${styles.idle}`}>
        <textarea
          className={styles.field}
          dir="rtl"
          rows={Math.min(5, Math.max(1, text.split('\n').length))}
          placeholder="پیام..."
          value={text}
          readOnly={readOnly}
          disabled={busy}
          aria-label="پیام"
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
        {trimmed === '' && onAttach && !readOnly && (
          <button
            type="button"
            className={styles.attach}
            aria-label="پیوست"
            disabled={busy}
            onClick={onAttach}
          >
            <Icon name="attach" size={22} />
          </button>
        )}
      </div>
    );
    column = [showSend ? sendButton : recordButton];
  }

  return (
    <div className={styles.bar} data-testid="chat-input-bar" inert={readOnly || undefined}>
      {hint && (
        <div className={styles.hint} role="status">
          {hint}
        </div>
      )}
      {composing && (
        <div className={styles.banner} data-testid="compose-banner">
          <span className={styles.bannerBar} />
          <Icon name={composing.mode === 'reply' ? 'reply' : 'edit'} size={18} color="var(--color-primary)" />
          <span className={styles.bannerText}>
            <strong>{composing.mode === 'reply' ? 'پاسخ' : 'ویرایش پیام'}</strong>
            <span className={styles.bannerPreview}>{ChatMessageFormat.previewLabelOf(composing.target)}</span>
          </span>
          <button
            type="button"
            className={styles.bannerClose}
            aria-label="بستن"
            onClick={() => compose.clear()}
          >
            <Icon name="close" size={18} />
          </button>
        </div>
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

function RecordButton({
  recorder,
  ...handlers
}: {
  recorder: VoiceRecorder | null;
  onPointerDown: (e: PointerEvent<HTMLButtonElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLButtonElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
}) {
  const live = useRecorder(recorder);
  const recording = live?.phase === VoiceRecorderPhase.recording;
  const scale = recording ? clamp(1 + 0.3 * (live?.level ?? 0), 1, 1.35) : 1;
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

const noRecorder = { subscribe: () => () => {}, getSnapshot: () => 0 };

function useRecorder(recorder: VoiceRecorder | null): VoiceRecorder | null {
  useViewModel(recorder ?? noRecorder);
  return recorder;
}

/** The blinking red dot beside the elapsed time. */
export function RecordingIndicator() {
  return <span className={styles.indicator} aria-hidden="true" />;
}
