/*
 * Turns pointer events on a record button into a voice recording. A press starts a hold timer, its
 * expiry starts the recorder, slides past fixed distances cancel or lock it, and a release either
 * hands the recording to the host's callback or shows a hint. Refs hold what timers and promises
 * must read at its latest value, such as whether the bar is still mounted and whether the finger
 * is still down, while React state drives the display. The recorder's own phase decides what a
 * move or a release means.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { AudioPlayerPort } from '@/core/platform/audio';
import { audioDevices } from '@/core/platform/audioDevices';
import { impact } from '@/core/platform/haptics';
import { tempFiles } from '@/core/platform/tempFiles';
import { useViewModel } from '@/core/state/useStore';
import { type CancelTimer, timer } from '@/core/time/clock';
import {
  VoiceRecorder,
  VoiceRecorderPhase,
  type VoiceRecording,
} from '@/features/chat/presentation/voice/voiceRecorder';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';

export const InputBarHints = {
  microphone: 'دسترسی به میکروفون داده نشد',
  hold: 'برای ضبط صدا، دکمه را نگه دارید',
  tooShort: 'پیام صوتی خیلی کوتاه است',
} as const;

/**
 * A press released after 100 ms beats this timer and gets the hold hint; one released after 200 ms
 * has already let it fire.
 */
const HOLD_MS = 140;
const MIN_VOICE_MS = 700;
/**
 * Offsets from the press point in pixels, negative because left and up lower the client
 * coordinates. The comparison is strict: pressed at x = 300, a finger at 190 (-110) keeps
 * recording and one at 189 (-111) cancels.
 */
export const CANCEL_DX = -110;
export const LOCK_DY = -70;
const HINT_MS = 4000;

/**
 * Keeps v within lo to hi, so clamp(5, 0, 3) gives 3. If lo is greater than hi, hi wins because
 * the minimum is taken last.
 */
export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface VoicePreview {
  playing: boolean;
  positionMs: number;
  lengthMs: number;
}

export interface RecordPointerHandlers {
  onPointerDown: (e: PointerEvent<HTMLButtonElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLButtonElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
}

interface VoiceCapture {
  recorder: VoiceRecorder | null;
  phase: VoiceRecorderPhase;
  hint: string | null;
  /** How far the finger has slid from where it pressed, while recording. */
  drag: { x: number; y: number };
  preview: VoicePreview;
  pointer: RecordPointerHandlers;
  finishAndSend: () => Promise<void>;
  openPreview: () => Promise<void>;
  discard: () => Promise<void>;
  togglePreview: () => Promise<void>;
}

/**
 * Lets useRecorder call its hook on every render, as React requires, even before a recorder
 * exists. Being a module constant with a fixed snapshot, it gives React no reason to subscribe
 * again or re-render.
 */
const noRecorder = { subscribe: () => () => {}, getSnapshot: () => 0 };

/** Re-renders the caller whenever the recorder changes (phase, elapsed time, level). */
export function useRecorder(recorder: VoiceRecorder | null): VoiceRecorder | null {
  useViewModel(recorder ?? noRecorder);
  return recorder;
}

/**
 * Hold-to-record with slide-left-to-cancel, slide-up-to-lock and a preview: what a press, a slide
 * and a release mean. The finished recording goes to `onVoiceRecorded`; with none, nothing records.
 */
export function useVoiceCapture(onVoiceRecorded?: (recording: VoiceRecording) => void): VoiceCapture {
  const [recorder, setRecorder] = useState<VoiceRecorder | null>(null);
  const [hint, setHint] = useState<string | null>(null);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const [preview, setPreview] = useState<VoicePreview>({ playing: false, positionMs: 0, lengthMs: 0 });
  const shown = useRef(true);
  const holding = useRef(false);
  const holdTimer = useRef<CancelTimer | null>(null);
  const press = useRef({ x: 0, y: 0 });
  const player = useRef<AudioPlayerPort | null>(null);
  const hintTimer = useRef<CancelTimer | null>(null);

  // The recorder and the preview player are made once with the bar.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, like the host's other inputs
  useEffect(() => {
    // Set here as well as in useRef, because React's development strict mode runs the cleanup and
    // then the effect again on the same refs.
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
        // Unmounting while the player was opening leaves the cleanup with a null ref and nothing
        // to close, so the close happens here.
        if (!shown.current) {
          void p.close();
          return;
        }
        // A reported length of 0 keeps the length already known: after a 5200 ms recording, an
        // event with position 300 and length 0 still shows 5200.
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
    // Without this cancel, the timer of an earlier hint would clear the newer one before its 4000
    // ms are up.
    hintTimer.current?.();
    setHint(t);
    hintTimer.current = timer.after(HINT_MS, () => setHint(null));
  };

  const stopPreviewPlayer = async () => {
    const p = player.current;
    if (p && (p.isPlaying || p.isPaused)) await p.stop().catch(() => undefined);
    setPreview((s) => ({ ...s, playing: false }));
  };

  const finishAndSend = async () => {
    if (!recorder) return;
    // Taken before the awaits, so time spent stopping the preview and the recorder does not count
    // towards the minimum length.
    const length = recorder.elapsedMs;
    await stopPreviewPlayer();
    const recording = await recorder.stopAndCollect();
    setDrag({ x: 0, y: 0 });
    if (!shown.current) return;
    // The recorder is stopped either way; only then is the length judged. At 650 ms the file is
    // deleted and the hint shown, while exactly 700 ms is sent.
    if (length < MIN_VOICE_MS) {
      if (recording) tempFiles.delete(recording.path);
      showHint(InputBarHints.tooShort);
      return;
    }
    if (recording) onVoiceRecorded?.(recording);
  };

  const startAfterHold = async () => {
    // Cleared first, because onPointerUp reads a non-null timer as a release that came before the
    // hold was long enough.
    holdTimer.current = null;
    if (!holding.current || !recorder) return;
    const started = await recorder.start();
    if (!shown.current) return;
    // The finger may have lifted while start was pending, for example during a permission prompt.
    // The recording is then cancelled, since the release that would have ended it has already
    // passed.
    if (!started) showHint(InputBarHints.microphone);
    else if (!holding.current) await recorder.cancel();
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.preventDefault();
    // Capture keeps move and up events coming to the button after the finger slides off it, which
    // both slide gestures depend on.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    releaseTextFocus();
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
    // Checked before the lock, so a diagonal slide that passes both limits in one move cancels.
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
    // A pending timer means the hold never reached 140 ms, so nothing was started and the hint is
    // enough. Otherwise the phase check limits sending to a recording in progress, leaving a
    // locked one running.
    if (holdTimer.current !== null) {
      holdTimer.current();
      holdTimer.current = null;
      showHint(InputBarHints.hold);
      return;
    }
    if (recorder?.phase === VoiceRecorderPhase.recording) void finishAndSend();
  };

  // The browser took the pointer away, so this is not treated as a release: the recording is
  // dropped instead of sent, and no hint appears.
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
      // Neither playing nor paused means starting from the file. The callback given to play
      // returns the position to 0, so the next toggle shows a fresh start.
      const file = recorder.previewFile;
      if (!file) return;
      await p.play(file, () => setPreview((s) => ({ ...s, playing: false, positionMs: 0 })));
      setPreview((s) => ({ ...s, playing: true }));
    }
  };

  return {
    recorder,
    phase,
    hint,
    drag,
    preview,
    pointer: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
    finishAndSend,
    openPreview,
    discard,
    togglePreview,
  };
}
