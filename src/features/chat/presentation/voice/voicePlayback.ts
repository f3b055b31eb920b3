import type { AudioPlayerPort } from '@/core/platform/audio';
import { externalTarget } from '@/core/platform/openExternal';
import type { TempFiles } from '@/core/platform/tempFiles';
import { ViewModel } from '@/core/state/viewModel';
import { MessageSendStatus } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';

/** A stored file, fetched without credentials or the token; a status other than 200 fails. */
async function fetchFile(url: string): Promise<Blob> {
  const answer = await fetch(url, { credentials: 'omit' });
  if (answer.status !== 200) throw new Error(`status ${answer.status}`);
  return answer.blob();
}

/**
 * One voice bubble's playback: its own player, opened on the first play. A recording made here
 * plays from its file; any other plays from the storage host only (never with the token).
 */
export class VoicePlayback extends ViewModel {
  playing = false;
  loading = false;
  /** The file could not be played; the next tap tries again. */
  unplayable = false;
  positionMs = 0;
  lengthMs = 0;
  private player: AudioPlayerPort | null = null;
  private unsubscribe: (() => void) | null = null;
  /** The file an earlier play of this bubble downloaded. */
  private downloaded: Blob | null = null;

  constructor(
    private message: ChatMessage,
    private readonly makePlayer: () => Promise<AudioPlayerPort>,
    private readonly files: TempFiles,
    private readonly download: (url: string) => Promise<Blob> = fetchFile,
  ) {
    super();
  }

  update(message: ChatMessage): void {
    this.message = message;
  }

  private get blocked(): boolean {
    const s = this.message.sendStatus;
    return s === MessageSendStatus.uploading || s === MessageSendStatus.failed;
  }

  /** What to play: the local recording, else the storage address; null when there is none. */
  source(): Blob | string | null {
    const local = this.message.localPath;
    if (local !== null) {
      const blob = this.files.get(local);
      if (blob) return blob;
    }
    const url = ChatMessageFormat.absoluteUrlOf(this.message.text);
    if (url === '') return null;
    return externalTarget(url, { fileLink: true }) === null ? null : url;
  }

  private async ensurePlayer(): Promise<AudioPlayerPort> {
    if (this.player === null) {
      const player = await this.makePlayer();
      await player.open();
      this.unsubscribe = player.onProgress((p) => {
        this.positionMs = p.positionMs;
        this.lengthMs = p.lengthMs;
        this.notify();
      });
      this.player = player;
    }
    return this.player;
  }

  async toggle(): Promise<void> {
    if (this.blocked || this.loading) return;
    const player = await this.ensurePlayer();
    if (this.isDisposed) return;
    if (player.isPlaying) {
      await player.pause();
      this.playing = false;
      this.notify();
      return;
    }
    if (player.isPaused) {
      await player.resume();
      this.playing = true;
      this.notify();
      return;
    }
    const source = this.downloaded ?? this.source();
    if (source === null) {
      this.unplayable = true;
      this.notify();
      return;
    }
    this.loading = true;
    this.unplayable = false;
    this.notify();
    try {
      // Downloaded once, then played from memory, so seeking works whatever the host serves.
      const file = typeof source === 'string' ? await this.download(source) : source;
      if (this.isDisposed) return;
      if (typeof source === 'string') this.downloaded = file;
      await player.play(file, () => {
        this.playing = false;
        this.positionMs = 0;
        this.notify();
      });
      if (this.isDisposed) return;
      this.playing = true;
    } catch {
      this.unplayable = true;
    }
    this.loading = false;
    this.notify();
  }

  /** Seeks to a fraction of the length; only while a sound is loaded. */
  async seekToFraction(fraction: number): Promise<void> {
    const player = this.player;
    if (player === null || this.lengthMs === 0 || !(player.isPlaying || player.isPaused)) return;
    await player.seek(Math.round(this.lengthMs * Math.min(1, Math.max(0, fraction))));
  }

  get progress(): number {
    return this.lengthMs < 1 ? 0 : Math.min(1, Math.max(0, this.positionMs / this.lengthMs));
  }

  override dispose(): void {
    super.dispose();
    this.unsubscribe?.();
    void this.player?.close().catch(() => undefined);
    this.player = null;
  }
}
