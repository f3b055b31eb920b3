/*
 * Records the microphone and plays sounds with the browser's own media objects. A recording goes
 * from a granted stream through an audio context, where one source node feeds both the encoder and
 * a level meter, and ends as a single Blob. Permission has to come before each start, because
 * finishing a recording also gives up the stream. The player holds one sound at a time and clears
 * the previous one before loading the next. Both sides report to their listeners from a 100 ms
 * timer.
 */
import type {
  AudioPlayerPort,
  AudioRecorderPort,
  PlayerProgress,
  RecorderProgress,
  RecordingFormat,
} from './audio';
import { peakDecibels } from './audio';

interface OpusRecorder {
  start(): Promise<void>;
  stop(): Promise<void>;
  close(): void;
  ondataavailable: (data: Uint8Array) => void;
  onstop: () => void;
}
type OpusRecorderClass = new (config: Record<string, unknown>) => OpusRecorder;

/**
 * The browser's recorder: the microphone through getUserMedia, encoded to Ogg Opus by a WebAssembly
 * encoder in a worker (a browser's own MediaRecorder writes WebM), the peak from an AnalyserNode.
 */
export class BrowserAudioRecorder implements AudioRecorderPort {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private recorder: OpusRecorder | null = null;
  private chunks: Uint8Array[] = [];
  /**
   * Resolver of the promise `stop` waits on; the encoder's `onstop` calls it once and clears it.
   */
  private stopped: (() => void) | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private readonly listeners = new Set<(p: RecorderProgress) => void>();

  async open(): Promise<void> {}

  async close(): Promise<void> {
    this.release();
  }

  /**
   * Ends the tracks of an earlier stream before asking again, so no old capture stays open behind
   * the new one. A refusal and a missing `mediaDevices` both land in the catch and read as false,
   * with `stream` null, which makes `start` throw.
   */
  async requestPermission(): Promise<boolean> {
    try {
      for (const t of this.stream?.getTracks() ?? []) t.stop();
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      this.stream = null;
      return false;
    }
  }

  async canEncode(format: RecordingFormat): Promise<boolean> {
    return format === 'opusOgg' && typeof WebAssembly === 'object' && typeof AudioContext === 'function';
  }

  /**
   * Needs the stream that `requestPermission` left. The encoder class and its worker's address
   * load here, in parallel, so they cost nothing until the first recording.
   */
  async start(format: RecordingFormat): Promise<void> {
    if (format !== 'opusOgg' || this.stream === null) throw new Error('the recorder cannot start');
    const [{ default: Recorder }, { default: encoderPath }] = await Promise.all([
      import('opus-recorder') as unknown as Promise<{ default: OpusRecorderClass }>,
      import('opus-recorder/dist/encoderWorker.min.js?url') as Promise<{ default: string }>,
    ]);
    const context = new AudioContext();
    this.context = context;
    const source = context.createMediaStreamSource(this.stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    source.connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const recorder = new Recorder({
      encoderPath,
      sourceNode: source,
      encoderApplication: 2048,
      streamPages: false,
    });
    this.chunks = [];
    // The handlers are set before `recorder.start()`, so no encoded data can arrive without a
    // place to go.
    recorder.ondataavailable = (data) => this.chunks.push(data);
    recorder.onstop = () => {
      this.stopped?.();
      this.stopped = null;
    };
    this.recorder = recorder;
    await recorder.start();
    this.startedAt = performance.now();
    // Each tick reads the latest 1024 samples and takes the largest absolute value, so a negative
    // swing counts like a positive one. A peak of 0.5 gives 60 + 20 * log10(0.5), about 54.
    this.ticker = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      let peak = 0;
      for (const v of samples) peak = Math.max(peak, Math.abs(v));
      const progress = { elapsedMs: performance.now() - this.startedAt, peakDb: peakDecibels(peak) };
      for (const l of this.listeners) l(progress);
    }, 100);
  }

  async stop(): Promise<Blob | null> {
    const recorder = this.recorder;
    if (recorder === null) return null;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    // The promise exists before the encoder is told to stop; an `onstop` fired during
    // `recorder.stop()` would otherwise find no resolver and the wait would never end.
    const done = new Promise<void>((resolve) => {
      this.stopped = resolve;
    });
    await recorder.stop();
    await done;
    this.recorder = null;
    const blob = this.chunks.length === 0 ? null : new Blob(this.chunks as BlobPart[], { type: 'audio/ogg' });
    // Runs after the Blob is built: the encoder needs the context until it has finished, and the
    // microphone is let go only then.
    this.release();
    return blob;
  }

  onProgress(listener: (p: RecorderProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Safe to repeat, since each field is checked and then cleared. A failing context close is
   * swallowed.
   */
  private release(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    void this.context?.close().catch(() => undefined);
    this.context = null;
  }
}

/** The browser's player: one audio element; a Blob plays through an object URL revoked at the end. */
export class BrowserAudioPlayer implements AudioPlayerPort {
  private audio: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(p: PlayerProgress) => void>();

  get isPlaying(): boolean {
    return this.audio !== null && !this.audio.paused && !this.audio.ended;
  }
  /**
   * A sound still at position 0 does not count as paused, nor does one that has ended.
   */
  get isPaused(): boolean {
    const a = this.audio;
    return a !== null && a.paused && !a.ended && a.currentTime > 0;
  }

  async open(): Promise<void> {}

  async close(): Promise<void> {
    await this.stop();
  }

  async play(source: string | Blob, onEnd: () => void): Promise<void> {
    // Besides silencing the old sound, this resets `objectUrl` to null; a string source would
    // otherwise lose to the old Blob's address two lines below.
    await this.stop();
    if (typeof source !== 'string') this.objectUrl = URL.createObjectURL(source);
    const audio = new Audio(this.objectUrl ?? (source as string));
    this.audio = audio;
    audio.onended = () => {
      // Sends the final position before `onEnd`, without waiting for the next tick.
      this.report();
      onEnd();
    };
    await audio.play();
    // Starts only once playback has begun, so a rejected `play()` leaves no timer behind.
    this.ticker = setInterval(() => this.report(), 100);
  }

  private report(): void {
    const a = this.audio;
    if (!a) return;
    // A stream whose length is not in its header reads as long as what can be sought.
    const seekable = a.seekable.length > 0 ? a.seekable.end(a.seekable.length - 1) : 0;
    // The element counts in seconds and listeners get milliseconds: a duration of 2.5 is reported
    // as 2500. An infinite or NaN duration falls back to the seekable end, or 0 when there is
    // none.
    const lengthMs = (Number.isFinite(a.duration) ? a.duration : seekable) * 1000;
    for (const l of this.listeners) l({ positionMs: a.currentTime * 1000, lengthMs });
  }

  async pause(): Promise<void> {
    this.audio?.pause();
  }
  async resume(): Promise<void> {
    await this.audio?.play();
  }
  async seek(ms: number): Promise<void> {
    if (this.audio) this.audio.currentTime = ms / 1000;
    this.report();
  }
  async stop(): Promise<void> {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    if (this.audio) {
      // Detached first, so a sound that is stopped or replaced never runs its `onEnd`.
      this.audio.onended = null;
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio = null;
    }
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  onProgress(listener: (p: PlayerProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
