import { type ReactNode, useEffect, useState } from 'react';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { tempFiles } from '@/core/platform/tempFiles';
import { useBorrowed } from '@/core/state/useBorrowed';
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
import { SpokenText } from '@/shared/ui/SpokenText';
import styles from './chatWidgets.module.css';

/** Time lines already worked out: a bubble says its time twice and is drawn again as the list settles. */
const timeTexts = new Map<string, string>();
const TIME_TEXTS_KEPT = 500;

/** The bubble's time line: the Jalali date and the 24-hour time, in Persian digits. */
export function chatTimeText(createdAtText: string): string {
  if (createdAtText === '') return '';
  const known = timeTexts.get(createdAtText);
  if (known !== undefined) return known;
  let text: string;
  try {
    text = toPersianDigits(jalaliDateTimeOf(createdAtText));
  } catch {
    text = '';
  }
  if (timeTexts.size >= TIME_TEXTS_KEPT) timeTexts.clear();
  timeTexts.set(createdAtText, text);
  return text;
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
      <SpokenText>در پاسخ به: </SpokenText>
      <span className={styles.quoteText}>{F.previewLabelOf(father)}</span>
      <SpokenText>، </SpokenText>
    </span>
  );
}

/** Who a bubble of one's own is said to come from. */
export const OWN_SENDER = 'شما';

/** What a reader hears first of a bubble: who wrote it and when. */
export function bubbleLabel(sender: string, time: string): string {
  return time === '' ? sender : `${sender}، ${time}`;
}

/**
 * The row and the bubble around every message. The bubble is a named article, not a button, so the
 * controls inside it (reference, retry, picture, player) stand on their own; a tap between them
 * still opens the message's options, and the keyboard reaches those through the bubble's own button.
 */
function BubbleFrame({
  message,
  mine,
  sender,
  className,
  onTap,
  onLongPress,
  children,
}: {
  message: ChatMessage;
  mine: boolean;
  sender: string;
  className: string;
  onTap: () => void;
  onLongPress?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.row} ${mine ? styles.own : styles.peer}`}
      data-testid="chat-bubble"
      data-client-id={message.clientId}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has the bubble's own button */}
      <article
        aria-label={bubbleLabel(sender, chatTimeText(message.createdAtText))}
        className={`${styles.bubble} ${className}`}
        onClick={onTap}
        onContextMenu={
          onLongPress &&
          ((e) => {
            e.preventDefault();
            onLongPress();
          })
        }
      >
        {children}
      </article>
    </div>
  );
}

/** The visible time; the bubble's name already says it. */
function TimeText({ message }: { message: ChatMessage }) {
  return (
    <span className={styles.time} aria-hidden="true">
      {chatTimeText(message.createdAtText)}
    </span>
  );
}

/** A text bubble's quote and text: the button that opens the message's options. */
function TextBody({ message, onOptions }: { message: ChatMessage; onOptions: () => void }) {
  return (
    <button
      type="button"
      className={styles.body}
      aria-haspopup="dialog"
      onClick={(e) => {
        e.stopPropagation();
        onOptions();
      }}
    >
      <ReplyQuote father={message.father} />
      <bdi className={styles.text}>{message.text ?? ''}</bdi>
    </button>
  );
}

export interface OwnTextBubbleProps {
  message: ChatMessage;
  onOptions: () => void;
  onRetry: () => void;
}

export function ChatOwnTextBubble({ message, onOptions, onRetry }: OwnTextBubbleProps) {
  return (
    <BubbleFrame
      message={message}
      mine
      sender={OWN_SENDER}
      className={`${styles.ownBubble} ${styles.textBubble}`}
      onTap={onOptions}
    >
      <TextBody message={message} onOptions={onOptions} />
      <span className={styles.footer}>
        <TimeText message={message} />
        <SendStatusMark message={message} onRetry={onRetry} />
      </span>
    </BubbleFrame>
  );
}

export interface PeerTextBubbleProps {
  message: ChatMessage;
  /** The room's name: who the other side is. */
  sender: string;
  onOptions: () => void;
  onOpenReference: () => void;
}

export function ChatPeerTextBubble({ message, sender, onOptions, onOpenReference }: PeerTextBubbleProps) {
  const label = message.relationType === null ? undefined : REFERENCE_LABELS[message.relationType];
  return (
    <BubbleFrame
      message={message}
      mine={false}
      sender={sender}
      className={`${styles.peerBubble} ${styles.textBubble}`}
      onTap={onOptions}
    >
      <TextBody message={message} onOptions={onOptions} />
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
        <TimeText message={message} />
      </span>
    </BubbleFrame>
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
  const links = useBorrowed(PlatformTokens.externalLinks);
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
    else if (url !== '') void links.openChecked(url, { fileLink: true });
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
  /** The room's name, said of the other side's bubbles; one's own are "شما". */
  sender: string;
  kind: ChatMessageType;
  onOptions: () => void;
  onRetry?: () => void;
}

const OPTIONS_LABEL = 'گزینه‌های پیام';

/** The frame every attachment shares: side, colour, reply quote, time and status. */
export function AttachmentFrame({
  message,
  isMine,
  sender,
  onOptions,
  onRetry,
  children,
}: Omit<MessageBubbleProps, 'kind'> & { children: ReactNode }) {
  const failed = message.sendStatus === MessageSendStatus.failed;
  const time = chatTimeText(message.createdAtText);
  return (
    <BubbleFrame
      message={message}
      mine={isMine}
      sender={isMine ? OWN_SENDER : sender}
      className={`${isMine ? styles.ownBubble : styles.peerBubble} ${styles.fileBubble}`}
      onTap={() => (failed && onRetry ? onRetry() : onOptions())}
      onLongPress={onOptions}
    >
      {message.father && (
        <span className={styles.quote} style={{ background: 'rgba(0,0,0,0.04)' }}>
          <Icon name="reply" size={12} />
          <span className={styles.quoteText}>{F.previewLabelOf(message.father)}</span>
        </span>
      )}
      {children}
      <span className={styles.footer} style={{ gap: 8 }}>
        {/* The content is a control of its own: the time line opens the options, named by its time. */}
        <button
          type="button"
          className={styles.optionsTime}
          aria-label={time === '' ? OPTIONS_LABEL : `${time}، ${OPTIONS_LABEL}`}
          aria-haspopup="dialog"
          onClick={(e) => {
            e.stopPropagation();
            onOptions();
          }}
        >
          {time}
        </button>
        {isMine && <SendStatusMark message={message} />}
      </span>
    </BubbleFrame>
  );
}

/** Pictures, PDF documents and other files. */
export function ChatMessageBubble({ kind, ...frame }: MessageBubbleProps) {
  const { message, onRetry } = frame;
  return (
    <AttachmentFrame {...frame}>
      {kind === ChatMessageType.image ? (
        <ImageContent message={message} onRetry={onRetry} />
      ) : (
        <FileRow message={message} kind={kind} onRetry={onRetry} />
      )}
    </AttachmentFrame>
  );
}
