/*
 * Holds the state behind a voice note panel and drives one recorder and one player for it. The
 * constructor starts opening both devices and keeps the promise in ready, which toggleRecord and
 * togglePlay await before touching a device. Progress listeners copy the devices' positions into
 * the fields and notify. A finished recording goes into tempFiles, and the key it returns becomes
 * path, which playback later resolves.
 */
import type { AudioPlayerPort, AudioRecorderPort, RecordingFormat } from '@/core/platform/audio';
import { audioDevices } from '@/core/platform/audioDevices';
import { tempFiles } from '@/core/platform/tempFiles';
import { ViewModel } from '@/core/state/viewModel';
import { pad2 } from '@/core/time/localDateTime';

export const MIC_REFUSED = 'دسترسی به میکروفون داده نشد';

/** "mm:ss" of a length: minutes within the hour and seconds, two digits each. */
export function clockText(ms: number): string {
  // Negative lengths clamp to 0, and part seconds are cut: 61999 ms gives 61 seconds, shown as
  // 01:01.
  const seconds = Math.max(0, Math.floor(ms / 1000));
  // Whole hours fall away: 3725 seconds is 62 minutes, 62 % 60 is 2, so the text is 02:05.
  return `${pad2(Math.floor(seconds / 60) % 60)}:${pad2(seconds % 60)}`;
}

/**
 * The voice note panel: records one note (each recording takes the last one's place), plays what
 * it holds (a new recording or the note's uploaded voice), seeks while playing.
 */
export class VoiceNoteRecorderViewModel extends ViewModel {
  path: string | null;
  recording = false;
  playing = false;
  lengthMs = 0;
  positionMs = 0;
  elapsedMs = 0;
  /** The microphone was refused: the record button does nothing. */
  micRefused = false;
  private recorder: AudioRecorderPort | null = null;
  private recorderOpen = false;
  private player: AudioPlayerPort | null = null;
  private format: RecordingFormat = 'opusOgg';
  private readonly stops: Array<() => void> = [];
  readonly ready: Promise<void>;

  constructor(initialPath: string | null) {
    super();
    this.path = initialPath;
    this.ready = this.open();
  }

  private async open(): Promise<void> {
    try {
      const [recorder, player] = await Promise.all([audioDevices.recorder(), audioDevices.player()]);
      if (this.isClosed) return;
      this.recorder = recorder;
      this.player = player;
      // The player opens before the microphone is asked for, so a refusal still leaves the note's
      // voice playable.
      await player.open();
      this.stops.push(
        player.onProgress((p) => {
          this.lengthMs = p.lengthMs;
          this.positionMs = p.positionMs;
          this.notify();
        }),
      );
      if (!(await recorder.requestPermission())) {
        this.micRefused = true;
        this.notify();
        return;
      }
      await recorder.open();
      this.recorderOpen = true;
      // The platform's AAC where the device can write it, else the browser's Ogg Opus.
      this.format = (await recorder.canEncode('aacAdts')) ? 'aacAdts' : 'opusOgg';
      this.stops.push(
        recorder.onProgress((p) => {
          this.elapsedMs = p.elapsedMs;
          this.notify();
        }),
      );
    } catch {
      // A failure before the recorder opened counts as a refusal, even one from the player. A
      // later one, such as in canEncode, leaves recording on with the initial opusOgg format.
      this.micRefused = this.micRefused || !this.recorderOpen;
      this.notify();
    }
  }

  get canConfirm(): boolean {
    return this.path !== null;
  }

  async toggleRecord(): Promise<void> {
    await this.ready;
    const recorder = this.recorder;
    if (!recorder || !this.recorderOpen) return;
    if (this.recording) {
      const blob = await recorder.stop();
      this.recording = false;
      // A null blob keeps the earlier path, so a recording that gave nothing does not cost the
      // note its voice.
      if (blob !== null) {
        const previous = this.path;
        this.path = tempFiles.put(blob, this.format === 'aacAdts' ? 'audio.aac' : 'audio.ogg');
        if (previous?.startsWith('temp://')) tempFiles.delete(previous);
      }
      this.notify();
      return;
    }
    if (this.playing) await this.stopPlaying();
    this.elapsedMs = 0;
    await recorder.start(this.format);
    this.recording = true;
    this.notify();
  }

  async togglePlay(): Promise<void> {
    await this.ready;
    const player = this.player;
    if (!player) return;
    if (this.playing) {
      await this.stopPlaying();
      return;
    }
    if (this.path === null) return;
    try {
      // A path tempFiles does not know, such as an uploaded voice, goes to the player unchanged.
      await player.play(tempFiles.get(this.path) ?? this.path, () => {
        this.playing = false;
        this.positionMs = 0;
        this.notify();
      });
      this.playing = true;
    } catch {
      this.playing = false;
    }
    this.notify();
  }

  async seek(ms: number): Promise<void> {
    const player = this.player;
    if (!player || !(player.isPlaying || player.isPaused)) return;
    await player.seek(ms);
  }

  /** Drops what the panel holds; true when there was something (the panel then closes with ""). */
  async drop(): Promise<boolean> {
    if (this.path === null) return false;
    await this.stopPlaying();
    this.path = null;
    this.lengthMs = 0;
    this.positionMs = 0;
    this.notify();
    return true;
  }

  private async stopPlaying(): Promise<void> {
    this.playing = false;
    await this.player?.stop().catch(() => undefined);
    this.notify();
  }

  override close(): void {
    // splice(0) empties the array while it is read, so a second close() finds no listener to
    // remove.
    for (const stop of this.stops.splice(0)) stop();
    const recorder = this.recorder;
    const player = this.player;
    // Runs unawaited because close() is synchronous. Each step catches its own rejection so the
    // next still runs, and a running recording is stopped first with its blob discarded.
    void (async () => {
      if (this.recording) await recorder?.stop().catch(() => null);
      await recorder?.close().catch(() => undefined);
      await player?.close().catch(() => undefined);
    })();
    super.close();
  }
}
