import { useEffect, useState } from 'react';
import { audioDevices } from '@/core/platform/audioDevices';
import { tempFiles } from '@/core/platform/tempFiles';
import { useViewModel } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { MessageSendStatus } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import { VoicePlayback } from '@/features/chat/presentation/voice/voicePlayback';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { AttachmentFrame } from './ChatBubbles';
import styles from './chatWidgets.module.css';

const HEIGHTS = [
  8, 13, 19, 11, 25, 16, 9, 21, 27, 14, 20, 10, 24, 17, 12, 26, 16, 9, 22, 25, 13, 19, 10, 23, 28, 15, 21, 9,
  24, 17, 12, 22,
];

/** How far one arrow key moves the seek, as a share of the length. */
const SEEK_STEP = 0.1;

/**
 * A fixed pattern of 32 bars; those before the progress are drawn full. With `onSeek` it is the
 * player's seek, a slider that says its position (`valueText`); without, a picture only.
 */
export function Waveform({
  progress,
  colour,
  heights = HEIGHTS,
  onSeek,
  valueText,
}: {
  progress: number;
  colour: string;
  heights?: readonly number[];
  onSeek?: (fraction: number) => void;
  valueText?: string;
}) {
  const filled = Math.round(progress * heights.length);
  const bars = heights.map((h, i) => (
    <span
      // biome-ignore lint/suspicious/noArrayIndexKey: a fixed pattern
      key={i}
      className={styles.bar}
      style={{ height: h, background: colour, opacity: i < filled ? 1 : 0.3 }}
    />
  ));
  if (!onSeek) {
    return (
      <span className={styles.wave} aria-hidden="true" data-progress={progress.toFixed(2)}>
        {bars}
      </span>
    );
  }
  const keys: Record<string, number> = {
    ArrowRight: progress + SEEK_STEP,
    ArrowUp: progress + SEEK_STEP,
    ArrowLeft: progress - SEEK_STEP,
    ArrowDown: progress - SEEK_STEP,
    Home: 0,
    End: 1,
  };
  return (
    // The bars are its track: a range input would draw one of its own.
    <div
      role="slider"
      tabIndex={0}
      className={styles.wave}
      aria-label="جابجایی در پیام صوتی"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      aria-valuetext={valueText}
      data-progress={progress.toFixed(2)}
      onClick={(e) => {
        e.stopPropagation();
        const box = e.currentTarget.getBoundingClientRect();
        if (box.width > 0) onSeek((e.clientX - box.left) / box.width);
      }}
      onKeyDown={(e) => {
        const to = keys[e.key];
        if (to === undefined) return;
        e.preventDefault();
        e.stopPropagation();
        onSeek(Math.min(1, Math.max(0, to)));
      }}
    >
      {bars}
    </div>
  );
}

/** What the seek adds while the length is unknown. */
const LENGTH_UNKNOWN = 'مدت با پخش معلوم می‌شود';

/**
 * Where the seek stands, as a reader hears it: "۰:۰۵ از ۰:۱۲". A stored voice is fetched on its first
 * play, so before it the length is not known, and the seek says so rather than a bare "۰:۰۰".
 */
export function positionText(positionMs: number, lengthMs: number): string {
  const at = ChatMessageFormat.durationText(positionMs);
  if (lengthMs >= 1) return toPersianDigits(`${at} از ${ChatMessageFormat.durationText(lengthMs)}`);
  return toPersianDigits(positionMs === 0 ? `${at}، ${LENGTH_UNKNOWN}` : at);
}

interface VoiceMessageBubbleProps {
  message: ChatMessage;
  isMine: boolean;
  /** The room's name, said of the other side's bubbles. */
  sender: string;
  onOptions: () => void;
  onRetry?: () => void;
}

/** A voice message that plays, pauses and seeks; each bubble has its own player. */
export function VoiceMessageBubble({ message, isMine, sender, onOptions, onRetry }: VoiceMessageBubbleProps) {
  const [playback] = useState(() => new VoicePlayback(message, () => audioDevices.player(), tempFiles));
  useViewModel(playback);
  playback.update(message);
  useEffect(() => () => playback.dispose(), [playback]);
  const accent = isMine ? 'var(--color-primary)' : '#ffffff';
  const failed = message.sendStatus === MessageSendStatus.failed;
  const uploading = message.sendStatus === MessageSendStatus.uploading;
  const busy = uploading || playback.loading;
  const status = uploading
    ? 'در حال بارگذاری...'
    : failed
      ? 'ارسال ناموفق - تلاش مجدد'
      : playback.unplayable
        ? 'پخش نشد - تلاش مجدد'
        : playback.playing || playback.positionMs > 0
          ? toPersianDigits(ChatMessageFormat.durationText(playback.positionMs))
          : '';
  const red = failed || playback.unplayable;
  return (
    <AttachmentFrame
      message={message}
      isMine={isMine}
      sender={sender}
      onOptions={onOptions}
      onRetry={onRetry}
    >
      <div className={styles.voice} data-testid="voice-bubble" data-playing={playback.playing || undefined}>
        {busy ? (
          <span className={styles.playButton} style={{ background: accent }}>
            <Spinner size={20} light label="در حال بارگذاری" />
          </span>
        ) : failed ? (
          <span className={styles.playButton} style={{ background: 'var(--color-error)', color: '#fff' }}>
            <Icon name="refresh" size={20} />
          </span>
        ) : (
          <button
            type="button"
            className={styles.playButton}
            style={{
              background: playback.unplayable ? 'var(--color-error)' : accent,
              color: isMine || playback.unplayable ? '#fff' : '#90caf9',
            }}
            aria-label={playback.playing ? 'توقف' : 'پخش'}
            onClick={(e) => {
              e.stopPropagation();
              void playback.toggle();
            }}
          >
            <Icon name={playback.unplayable ? 'refresh' : playback.playing ? 'pause' : 'play'} size={20} />
          </button>
        )}
        <span className={styles.voiceColumn}>
          <Waveform
            progress={playback.progress}
            colour={accent}
            onSeek={(f) => void playback.seekToFraction(f)}
            valueText={positionText(playback.positionMs, playback.lengthMs)}
          />
          <span
            className={styles.voiceStatus}
            style={{ color: red ? 'var(--color-error)' : isMine ? 'var(--color-text)' : '#fff' }}
          >
            <Icon name="mic" size={12} />
            <span data-testid="voice-status">{status}</span>
          </span>
        </span>
      </div>
    </AttachmentFrame>
  );
}
