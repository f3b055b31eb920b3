import type { AudioRecorderPort, RecordingFormat } from '@/core/platform/audio';
import type { TempFiles } from '@/core/platform/tempFiles';
import { ViewModel } from '@/core/state/viewModel';
import { type CancelTimer, clock, timer } from '@/core/time/clock';

export const VoiceRecorderPhase = {
  idle: 'idle',
  recording: 'recording',
  locked: 'locked',
  preview: 'preview',
} as const;
export type VoiceRecorderPhase = (typeof VoiceRecorderPhase)[keyof typeof VoiceRecorderPhase];

/** A finished recording: its file, its length and its path among the temporary files. */
export interface VoiceRecording {
  bytes: Blob;
  durationMs: number;
  path: string;
}

const TICK_MS = 100;

/**
 * Records one voice message at a time into the temporary files and tells its listeners after every
 * change: the phase, the elapsed time (every 100 ms) and the input level (0..1).
 */
export class VoiceRecorder extends ViewModel {
  phase: VoiceRecorderPhase = VoiceRecorderPhase.idle;
  elapsedMs = 0;
  level = 0;
  path: string | null = null;
  private startedAt: number | null = null;
  private recorderOpen = false;
  private stopTicker: CancelTimer | null = null;
  private stopLevel: (() => void) | null = null;
  /** The recording stopped for the preview, until it is collected or dropped. */
  private previewBlob: Blob | null = null;

  constructor(
    private readonly recorder: AudioRecorderPort,
    private readonly files: TempFiles,
  ) {
    super();
  }

  async start(): Promise<boolean> {
    if (!(await this.recorder.requestPermission())) return false;
    if (!this.recorderOpen) {
      await this.recorder.open();
      this.recorderOpen = true;
    }
    const format: RecordingFormat = (await this.recorder.canEncode('opusOgg')) ? 'opusOgg' : 'aacAdts';
    const extension = format === 'opusOgg' ? 'ogg' : 'aac';
    this.path = `voice_${clock.nowMs()}.${extension}`;
    try {
      await this.recorder.start(format);
    } catch {
      this.path = null;
      return false;
    }
    this.startedAt = clock.nowMs();
    this.elapsedMs = 0;
    this.level = 0;
    this.phase = VoiceRecorderPhase.recording;
    this.tick();
    this.stopLevel = this.recorder.onProgress((p) => {
      this.level = p.peakDb === null ? 0 : Math.min(1, Math.max(0, p.peakDb / 60));
      this.notify();
    });
    this.notify();
    return true;
  }

  private tick(): void {
    this.stopTicker = timer.after(TICK_MS, () => {
      if (this.startedAt === null) return;
      this.elapsedMs = clock.nowMs() - this.startedAt;
      this.notify();
      this.tick();
    });
  }

  private stopUpdates(): void {
    this.stopTicker?.();
    this.stopTicker = null;
    this.stopLevel?.();
    this.stopLevel = null;
  }

  lock(): void {
    if (this.phase !== VoiceRecorderPhase.recording) return;
    this.phase = VoiceRecorderPhase.locked;
    this.notify();
  }

  /** Ends the recording and hands its file over; the recorder is idle afterwards. */
  async stopAndCollect(): Promise<VoiceRecording | null> {
    this.stopUpdates();
    const duration = this.elapsedMs;
    let blob = this.previewBlob;
    if (this.phase !== VoiceRecorderPhase.preview) blob = await this.recorder.stop().catch(() => null);
    const name = this.path;
    this.reset();
    if (blob === null || name === null) return null;
    const path = this.files.put(blob, name);
    return { bytes: blob, durationMs: duration, path };
  }

  /** Ends the recording but keeps the file for listening. */
  async stopToPreview(): Promise<void> {
    this.stopUpdates();
    this.previewBlob = await this.recorder.stop().catch(() => null);
    this.level = 0;
    this.phase = VoiceRecorderPhase.preview;
    this.notify();
  }

  /** The recording under preview, for the preview player. */
  get previewFile(): Blob | null {
    return this.previewBlob;
  }

  /** Ends the recording and drops its file. */
  async cancel(): Promise<void> {
    this.stopUpdates();
    if (this.phase === VoiceRecorderPhase.recording || this.phase === VoiceRecorderPhase.locked) {
      await this.recorder.stop().catch(() => null);
    }
    this.reset();
  }

  private reset(): void {
    this.path = null;
    this.startedAt = null;
    this.previewBlob = null;
    this.phase = VoiceRecorderPhase.idle;
    this.elapsedMs = 0;
    this.level = 0;
    this.notify();
  }

  override dispose(): void {
    super.dispose();
    this.stopUpdates();
    this.startedAt = null;
    if (this.recorderOpen) void this.recorder.close().catch(() => undefined);
  }
}
