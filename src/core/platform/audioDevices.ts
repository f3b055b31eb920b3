import type { AudioPlayerPort, AudioRecorderPort } from './audio';

type Make<T> = () => T;

let makeRecorder: Make<AudioRecorderPort> | null = null;
let makePlayer: Make<AudioPlayerPort> | null = null;
let measureLength: ((file: Blob) => Promise<number | null>) | null = null;

/**
 * Where a recorder and a player come from: the browser's by default (loaded with their first
 * use), a phone plugin or a fake when one is installed. Each recorder or bubble takes its own.
 */
export const audioDevices = {
  async recorder(): Promise<AudioRecorderPort> {
    if (makeRecorder) return makeRecorder();
    const { BrowserAudioRecorder } = await import('./browserAudio');
    return new BrowserAudioRecorder();
  },
  async player(): Promise<AudioPlayerPort> {
    if (makePlayer) return makePlayer();
    const { BrowserAudioPlayer } = await import('./browserAudio');
    return new BrowserAudioPlayer();
  },
  /** A sound file's length in ms without playing it; null when it cannot be read. */
  async lengthOf(file: Blob): Promise<number | null> {
    if (measureLength) return measureLength(file);
    const { audioFileLength } = await import('./browserAudio');
    return audioFileLength(file);
  },
  install(devices: {
    recorder?: Make<AudioRecorderPort>;
    player?: Make<AudioPlayerPort>;
    lengthOf?: (file: Blob) => Promise<number | null>;
  }): void {
    makeRecorder = devices.recorder ?? makeRecorder;
    makePlayer = devices.player ?? makePlayer;
    measureLength = devices.lengthOf ?? measureLength;
  },
  reset(): void {
    makeRecorder = null;
    makePlayer = null;
    measureLength = null;
  },
};
