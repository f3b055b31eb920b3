/*
 * In-memory recorder and player that touch no device. A test sets the public fields to choose the
 * outcome, runs the code that uses the port, then reads the counters and lists to see what was
 * asked. Time does not pass by itself: progress and the end of a sound happen only when the test
 * calls for them.
 */
import type {
  AudioPlayerPort,
  AudioRecorderPort,
  PlayerProgress,
  RecorderProgress,
  RecordingFormat,
} from './audio';

/** A recorder for tests: the test grants or refuses, lets the start hang, and ends recordings. */
export class FakeAudioRecorder implements AudioRecorderPort {
  granted = true;
  opus = true;
  failStart = false;
  /** When set, `start` waits for this promise. */
  startGate: Promise<void> | null = null;
  opened = 0;
  closed = 0;
  started: RecordingFormat[] = [];
  stops = 0;
  recording = false;
  /**
   * What `stop` hands back after a recording; set it to null to play a recording that yielded
   * nothing.
   */
  next: Blob | null = new Blob([new Uint8Array([0x4f, 0x67, 0x67, 0x53])], { type: 'audio/ogg' });
  private readonly listeners = new Set<(p: RecorderProgress) => void>();

  async open() {
    this.opened++;
  }
  async close() {
    this.closed++;
  }
  async requestPermission() {
    return this.granted;
  }
  /**
   * Only Opus can be switched off, through `opus`; the other format is always accepted.
   */
  async canEncode(format: RecordingFormat) {
    return format === 'opusOgg' ? this.opus : true;
  }
  async start(format: RecordingFormat) {
    // The gate comes before the failure check, so a test can hold the start, set `failStart`, and
    // then let it fail. While it waits, `started` and `recording` are unchanged.
    if (this.startGate) await this.startGate;
    if (this.failStart) throw new Error('no recorder');
    this.started.push(format);
    this.recording = true;
  }
  async stop() {
    this.stops++;
    // Remembers the state before clearing it: a second `stop` in a row is counted but returns
    // null.
    const was = this.recording;
    this.recording = false;
    return was ? this.next : null;
  }
  onProgress(listener: (p: RecorderProgress) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  progress(p: RecorderProgress) {
    for (const l of this.listeners) l(p);
  }
}

/** A player for tests: it records what it was asked and plays to the end when told. */
export class FakeAudioPlayer implements AudioPlayerPort {
  isPlaying = false;
  isPaused = false;
  failPlay = false;
  played: Array<string | Blob> = [];
  seeks: number[] = [];
  opened = 0;
  closed = 0;
  private end: (() => void) | null = null;
  private readonly listeners = new Set<(p: PlayerProgress) => void>();

  async open() {
    this.opened++;
  }
  async close() {
    this.closed++;
  }
  async play(source: string | Blob, onEnd: () => void) {
    // A refused play leaves no trace: `played`, the end callback and the flags stay as they were.
    if (this.failPlay) throw new Error('cannot play');
    this.played.push(source);
    this.end = onEnd;
    this.isPlaying = true;
    this.isPaused = false;
  }
  /**
   * Sets the flags without checking that anything was played, so `isPaused` turns true even on an
   * unused player.
   */
  async pause() {
    this.isPlaying = false;
    this.isPaused = true;
  }
  async resume() {
    this.isPlaying = true;
    this.isPaused = false;
  }
  async stop() {
    this.isPlaying = false;
    this.isPaused = false;
  }
  async seek(ms: number) {
    this.seeks.push(ms);
  }
  onProgress(listener: (p: PlayerProgress) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  progress(p: PlayerProgress) {
    for (const l of this.listeners) l(p);
  }
  /**
   * Plays the sound's natural end: `isPlaying` is already false when the callback given to `play`
   * runs. Before any `play` there is no callback and only the flag changes.
   */
  finish() {
    this.isPlaying = false;
    this.end?.();
  }
}
