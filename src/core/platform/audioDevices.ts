import type { AudioPlayerPort, AudioRecorderPort } from './audio';

type Make<T> = () => T;

let makeRecorder: Make<AudioRecorderPort> | null = null;
let makePlayer: Make<AudioPlayerPort> | null = null;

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
  install(devices: { recorder?: Make<AudioRecorderPort>; player?: Make<AudioPlayerPort> }): void {
    makeRecorder = devices.recorder ?? makeRecorder;
    makePlayer = devices.player ?? makePlayer;
  },
  reset(): void {
    makeRecorder = null;
    makePlayer = null;
  },
};
