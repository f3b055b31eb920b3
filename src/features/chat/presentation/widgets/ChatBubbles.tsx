import { type ReactNode, useEffect, useState } from 'react';
import { sl } from '@/core/di/container';
import { openExternal } from '@/core/platform/openExternal';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { tempFiles } from '@/core/platform/tempFiles';
import { toPersianDigits } from '@/core/text/digits';
import {
  type ChatItemRelationType,
  ChatMessageType,
  MessageSendStatus,
} from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatMessageFormat as F } from '@/features/chat/presentation/format/chatMessageFormat';
import { jalaliDateTimeOf } from '@/shared/format/dates';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './chatWidgets.module.css';

/** The bubble's time line: the Jalali date and the 24-hour time, in Persian digits. */
export function chatTimeText(createdAtText: string): string {
  if (createdAtText === '') return '';
  try {
    return toPersianDigits(jalaliDateTimeOf(createdAtText));
  } catch {
    return '';
  }
}

const REFERENCE_LABELS: Partial<Record<ChatItemRelationType, string>> = {
  factor: 'مشاهده فاکتور',
  advertisement: 'مشاهده آگهی',
  link: 'مشاهده لینک',
  ticket: 'مشاهده تیکت',
};

/** The other side's seen mark, or the message's own progress. */
export function SendStatusMark({ message, onRetry }: { message: ChatMessage; onRetry?: () => void }) {
  const s = message.sendStatus;
  if (s === MessageSendStatus.uploading || s === MessageSendStatus.sending) {
    return <Icon name="clock" size={14} color="var(--color-muted)" label="در حال ارسال" />;
  }
  if (s === MessageSendStatus.failed) {
    return onRetry ? (
      <button
        type="button"
        className={styles.retryMark}
        aria-label="ارسال دوباره"
        onClick={(e) => {
          e.stopPropagation();
          onRetry();
        }}
      >
        <Icon name="error" size={16} />
      </button>
    ) : (
      <Icon name="error" size={16} color="var(--color-error)" label="ارسال نشد" />
    );
  }
  return message.status === 1 ? (
    <Icon name="doneAll" size={16} color="var(--color-primary)" label="دیده شد" />
  ) : (
    <Icon name="check" size={14} color="#000" label="ارسال شد" />
  );
}

function ReplyQuote({ father }: { father: ChatMessage | null }) {
  if (father === null) return null;
  return (
    <span className={styles.quote}>
      <Icon name="reply" size={12} />
      <span className={styles.quoteText}>{F.previewLabelOf(father)}</span>
    </span>
  );
}

export interface OwnTextBubbleProps {
  message: ChatMessage;
  onOptions: () => void;
  onRetry: () => void;
}

export function ChatOwnTextBubble({ message, onOptions, onRetry }: OwnTextBubbleProps) {
  return (
    <div
      className={`${styles.row} ${styles.own}`}
      data-testid="chat-bubble"
      data-client-id={message.clientId}
    >
      {/* A div: the retry mark inside must not sit in another button. */}
      {/* biome-ignore lint/a11y/useSemanticElements: it holds the retry button */}
      <div
        role="button"
        tabIndex={0}
        className={`${styles.bubble} ${styles.ownBubble} ${styles.textBubble}`}
        onClick={onOptions}
        onKeyDown={(e) => e.key === 'Enter' && onOptions()}
      >
        <ReplyQuote father={message.father} />
        <bdi className={styles.text}>{message.text ?? ''}</bdi>
        <span className={styles.footer}>
          <span className={styles.time}>{chatTimeText(message.createdAtText)}</span>
          <SendStatusMark message={message} onRetry={onRetry} />
        </span>
      </div>
    </div>
  );
}

export interface PeerTextBubbleProps {
  message: ChatMessage;
  onOptions: () => void;
  onOpenReference: () => void;
}

export function ChatPeerTextBubble({ message, onOptions, onOpenReference }: PeerTextBubbleProps) {
  const label = message.relationType === null ? undefined : REFERENCE_LABELS[message.relationType];
  return (
    <div
      className={`${styles.row} ${styles.peer}`}
      data-testid="chat-bubble"
      data-client-id={message.clientId}
    >
      {/* A div: the reference button inside must not sit in another button. */}
      {/* biome-ignore lint/a11y/useSemanticElements: it holds the reference button */}
      <div
        role="button"
        tabIndex={0}
        className={`${styles.bubble} ${styles.peerBubble} ${styles.textBubble}`}
        onClick={onOptions}
        onKeyDown={(e) => e.key === 'Enter' && onOptions()}
      >
        <ReplyQuote father={message.father} />
        <bdi className={styles.text}>{message.text ?? ''}</bdi>
        {label && (
          <button
            type="button"
            className={styles.referenceButton}
            onClick={(e) => {
              e.stopPropagation();
              onOpenReference();
            }}
          >
            {label}
          </button>
        )}
        <span className={styles.footer}>
          <span className={styles.time}>{chatTimeText(message.createdAtText)}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * A shown file: a local recording or picked file by its object URL until the server has the
 * message, then the storage address.
 */
export function useMessageFileUrl(message: ChatMessage): string {
  const onServer = message.sendStatus === null || message.sendStatus === MessageSendStatus.sent;
  const path = message.localPath;
  const local = path !== null && !onServer && tempFiles.has(path) ? path : null;
  const [url, setUrl] = useState<string>('');
  useEffect(() => {
    if (local === null) return;
    const handle = tempFiles.url(local);
    setUrl(handle?.url ?? '');
    return () => handle?.revoke();
  }, [local]);
  return local !== null ? url : F.absoluteUrlOf(message.text);
}

/** The picture full screen over a dark barrier; a tap closes it. */
export function ChatImageViewer({ src }: { src: string }) {
  const route = useRoute();
  return (
    <button type="button" className={styles.viewer} onClick={() => route.close()} aria-label="بستن تصویر">
      <img src={src} alt="" />
    </button>
  );
}

export const openImageViewer = (navigator: AppNavigator, src: string) =>
  navigator.showDialog(<ChatImageViewer src={src} />, { label: 'تصویر' });

function StatusBadge({ failed }: { failed: boolean }) {
  return (
    <span className={`${styles.badge} ${failed ? styles.badgeFailed : ''}`}>
      {failed ? <Icon name="refresh" size={20} /> : <Spinner size={20} light label="در حال بارگذاری" />}
    </span>
  );
}

function ImageContent({ message, onRetry }: { message: ChatMessage; onRetry?: () => void }) {
  const navigator = useNavigator();
  const src = useMessageFileUrl(message);
  // Broken is the address that failed: a new address (the server's link) is tried afresh.
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);
  const broken = brokenSrc === src;
  const failed = message.sendStatus === MessageSendStatus.failed;
  const busy = message.sendStatus === MessageSendStatus.uploading;
  return (
    <button
      type="button"
      className={styles.image}
      onClick={(e) => {
        e.stopPropagation();
        if (failed) onRetry?.();
        else if (src !== '' && !broken) void openImageViewer(navigator, src);
      }}
      aria-label="تصویر"
    >
      {src === '' || broken ? (
        <span className={styles.placeholder}>
          <Icon name="brokenImage" size={42} />
        </span>
      ) : (
        <img src={src} alt="" loading="lazy" onError={() => setBrokenSrc(src)} />
      )}
      {(busy || failed) && (
        <span className={styles.overlay}>
          <StatusBadge failed={failed} />
        </span>
      )}
    </button>
  );
}

function FileRow({
  message,
  kind,
  onRetry,
}: {
  message: ChatMessage;
  kind: ChatMessageType;
  onRetry?: () => void;
}) {
  const failed = message.sendStatus === MessageSendStatus.failed;
  const busy = message.sendStatus === MessageSendStatus.uploading;
  const url = F.absoluteUrlOf(message.text);
  const colour = kind === ChatMessageType.pdf ? 'var(--color-error)' : 'var(--color-primary)';
  const name =
    busy || failed ? (message.localPath ? F.fileNameOf(message.localPath) : 'فایل') : F.fileNameOf(url);
  const ext = F.extensionOf(url).toUpperCase();
  const status = busy
    ? 'در حال بارگذاری...'
    : failed
      ? 'ارسال ناموفق - تلاش مجدد'
      : kind === ChatMessageType.pdf
        ? 'سند PDF'
        : kind === ChatMessageType.voice
          ? 'پیام صوتی'
          : ext === ''
            ? 'فایل پیوست'
            : `فایل ${ext}`;
  const tap = (e: { stopPropagation(): void }) => {
    if (busy) return;
    e.stopPropagation();
    if (failed) onRetry?.();
    else if (url !== '') void openExternal(sl.get(PlatformTokens.urlOpener), url, { fileLink: true });
  };
  return (
    <button type="button" className={styles.fileRow} onClick={tap}>
      <span className={styles.fileTile} style={{ background: colour }}>
        <Icon
          name={kind === ChatMessageType.pdf ? 'document' : kind === ChatMessageType.voice ? 'audio' : 'file'}
          size={22}
        />
      </span>
      <span className={styles.fileText}>
        <span className={styles.fileName}>
          <bdi>{name}</bdi>
        </span>
        <span className={`${styles.fileStatus} ${failed ? styles.failedText : ''}`}>{status}</span>
      </span>
      {busy || failed ? (
        <StatusBadge failed={failed} />
      ) : (
        <Icon name="openExternal" size={20} color={colour} />
      )}
    </button>
  );
}

export interface MessageBubbleProps {
  message: ChatMessage;
  isMine: boolean;
  kind: ChatMessageType;
  onOptions: () => void;
  onRetry?: () => void;
}

/** The frame every attachment shares: side, colour, reply quote, time and status. */
export function AttachmentFrame({
  message,
  isMine,
  onOptions,
  onRetry,
  children,
}: Omit<MessageBubbleProps, 'kind'> & { children: ReactNode }) {
  const failed = message.sendStatus === MessageSendStatus.failed;
  return (
    <div
      className={`${styles.row} ${isMine ? styles.own : styles.peer}`}
      data-testid="chat-bubble"
      data-client-id={message.clientId}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: it holds the content's own buttons */}
      <div
        role="button"
        tabIndex={0}
        className={`${styles.bubble} ${isMine ? styles.ownBubble : styles.peerBubble} ${styles.fileBubble}`}
        onClick={() => (failed && onRetry ? onRetry() : onOptions())}
        onKeyDown={(e) => e.key === 'Enter' && onOptions()}
        onContextMenu={(e) => {
          e.preventDefault();
          onOptions();
        }}
      >
        {message.father && (
          <span className={styles.quote} style={{ background: 'rgba(0,0,0,0.04)' }}>
            <Icon name="reply" size={12} />
            <span className={styles.quoteText}>{F.previewLabelOf(message.father)}</span>
          </span>
        )}
        {children}
        <span className={styles.footer} style={{ gap: 8 }}>
          <span className={styles.time}>{chatTimeText(message.createdAtText)}</span>
          {isMine && <SendStatusMark message={message} />}
        </span>
      </div>
    </div>
  );
}

/** Pictures, PDF documents and other files. */
export function ChatMessageBubble({ message, isMine, kind, onOptions, onRetry }: MessageBubbleProps) {
  return (
    <AttachmentFrame message={message} isMine={isMine} onOptions={onOptions} onRetry={onRetry}>
      {kind === ChatMessageType.image ? (
        <ImageContent message={message} onRetry={onRetry} />
      ) : (
        <FileRow message={message} kind={kind} onRetry={onRetry} />
      )}
    </AttachmentFrame>
  );
}
