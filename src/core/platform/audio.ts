// The device's audio recorder and player, behind ports: a browser implementation here, a fake for
// tests, and a phone plugin behind the same ports.

export type RecordingFormat = 'opusOgg' | 'aacAdts';

/** A progress event of the recorder: the length so far and the input's peak in decibels. */
export interface RecorderProgress {
  elapsedMs: number;
  /** 0 (silence, -60 dBFS and below) to 60 (full scale); null when the platform gives none. */
  peakDb: number | null;
}

export interface AudioRecorderPort {
  open(): Promise<void>;
  close(): Promise<void>;
  /** Asks for the microphone (every time); false when it is not granted. */
  requestPermission(): Promise<boolean>;
  canEncode(format: RecordingFormat): Promise<boolean>;
  /** Starts recording in the format; fails when the recorder cannot start. */
  start(format: RecordingFormat): Promise<void>;
  /** Ends the recording: its file, or null when nothing was recorded. */
  stop(): Promise<Blob | null>;
  /** Progress every 100 ms while recording; returns the unsubscribe. */
  onProgress(listener: (progress: RecorderProgress) => void): () => void;
}

export interface PlayerProgress {
  positionMs: number;
  lengthMs: number;
}

export interface AudioPlayerPort {
  open(): Promise<void>;
  close(): Promise<void>;
  /** Plays an address or a file; `onEnd` runs when it played to the end. Fails when it cannot play. */
  play(source: string | Blob, onEnd: () => void): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  /** Progress every 100 ms while a sound is loaded; returns the unsubscribe. */
  onProgress(listener: (progress: PlayerProgress) => void): () => void;
}

/** Peak amplitude (0..1) to the recorder's decibel scale: 60 + dBFS, kept in 0..60. */
export const peakDecibels = (amplitude: number): number =>
  amplitude <= 0 ? 0 : Math.min(60, Math.max(0, 60 + 20 * Math.log10(amplitude)));
