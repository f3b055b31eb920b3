/*
 * Draws the room side of the chat: a message's picture row, the band telling where a room comes
 * from, the room list tile and a button for sheets. Room data and ready-made texts come in as
 * props, and taps go out through callbacks; a picture tap is the exception, opening the viewer
 * through the navigator directly. The room's type picks the branch in both the band and the tile.
 * State is kept for a single thumbnail's loading alone, so the rest redraws purely from its props.
 */
import { useState } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { toPersianDigits } from '@/core/text/digits';
import { RoomType } from '@/features/chat/data/models/chatEnums';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { openImageViewer } from './ChatBubbles';
import styles from './chatWidgets.module.css';

/** The platform's own room: its title is the socket's room key, so it is named here. */
export const PLATFORM_ROOM_TITLE = 'پست چی پلمورا';

/**
 * One picture with three states. While loading, the img is already mounted but at opacity 0,
 * because its own load and error events are what move the state on; a broken one swaps the img for
 * an icon.
 */
function Thumb({ url }: { url: string }) {
  const navigator = useNavigator();
  // An empty url starts as broken, so no img is ever mounted with an empty source.
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>(url === '' ? 'broken' : 'loading');
  return (
    <button
      type="button"
      className={styles.thumb}
      aria-label="تصویر پیوست"
      onClick={(e) => {
        // Keeps the tap from also reaching a handler on an element around the picture.
        e.stopPropagation();
        // A url that failed to load still opens the viewer; an empty one does nothing.
        if (url !== '') void openImageViewer(navigator, url);
      }}
    >
      {state === 'broken' ? (
        <span className={styles.placeholder}>
          <Icon name="brokenImage" size={32} />
        </span>
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          style={{ opacity: state === 'shown' ? 1 : 0 }}
          onLoad={() => setState('shown')}
          onError={() => setState('broken')}
        />
      )}
    </button>
  );
}

/** The pictures attached to a message, each opening full screen. */
export function ChatAttachmentCard({ files }: { files: readonly ImageFile[] }) {
  // A file with a null url is passed on as an empty string and so keeps its place in the row as a
  // broken picture.
  return (
    <div className={styles.thumbs}>
      {files.map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: files of one message keep their order
        <Thumb key={i} url={f.url ?? ''} />
      ))}
    </div>
  );
}

interface ChatRoomHeaderProps {
  room: ChatRoom;
  /** Opens the advertisement or the invoice the room comes from. */
  onOpenAdvertisement?: (id: number) => void;
  onOpenInvoice?: (id: number) => void;
}

/** Where the room comes from; a room about an ad or an invoice opens it. */
export function ChatRoomHeader({ room, onOpenAdvertisement, onOpenInvoice }: ChatRoomHeaderProps) {
  let right: string;
  let left: string;
  // Stays undefined when there is nothing to open; the band is then still drawn, but tapping it
  // has no effect.
  let open: (() => void) | undefined;
  const id = room.actionId;
  switch (room.type) {
    case RoomType.fromRequest:
      right = 'چت از درخواست ';
      left = toPersianDigits(room.actionTitle ?? '');
      break;
    case RoomType.fromAdvertise:
      right = 'چت از آگهی ';
      left = toPersianDigits(room.actionTitle ?? '');
      // Only null counts as no id, so an id of 0 would still be opened. The callback is optional
      // too, and without it the tap ends here.
      open = id === null ? undefined : () => onOpenAdvertisement?.(id);
      break;
    case RoomType.fromFactor:
      right = 'چت از فاکتور ';
      // An invoice band shows this fixed invitation and not the room's actionTitle.
      left = 'مشاهده فاکتور';
      open = id === null ? undefined : () => onOpenInvoice?.(id);
      break;
    // Any other type, the platform's room among them, gets no band at all.
    default:
      return null;
  }
  return (
    <button type="button" className={styles.band} onClick={open} data-testid="chat-room-header">
      <span>{right}</span>
      <span>{left}</span>
    </button>
  );
}

/**
 * The texts arrive already formatted. A platform room draws only the time and the preview of them;
 * its name is the constant above, so shopName, actionTitle and label go unused there.
 */
interface ChatRoomTileProps {
  room: ChatRoom;
  shopName: string;
  time: string;
  preview: string;
  actionTitle: string;
  label: string;
  onTap: () => void;
}

/** One room of the list: tinted while the last word is the other side's. */
export function ChatRoomTile({
  room,
  shopName,
  time,
  preview,
  actionTitle,
  label,
  onTap,
}: ChatRoomTileProps) {
  const last = room.lastMessage;
  // A room without a last message counts as not mine, so it takes the other side's tint and
  // pointer angle.
  const mine = last?.isMine === true;
  const card = `${styles.card} ${mine ? styles.cardMine : styles.cardTheirs}`;
  const pointer = (
    <span className={styles.pointer} style={{ transform: `rotate(${mine ? -0.5 : 0.5}rad)` }}>
      <Icon name="send" size={16} />
    </span>
  );
  // The platform's card has its own layout and its own rule for new messages: a last message with
  // status 0 gets the badge whoever sent it, and a room with no message gets none.
  if (room.type === RoomType.admin) {
    return (
      <div className={styles.tileRow} data-testid="chat-room-tile" data-room-id={room.id}>
        {pointer}
        <button type="button" className={`${card} ${styles.adminCard}`} onClick={onTap}>
          <span className={styles.adminLogo}>
            <img src="/assets/images/market.png" alt="" />
          </span>
          <span className={styles.adminText}>
            <span className={styles.cardLine}>
              <span className={styles.shopName}>{PLATFORM_ROOM_TITLE}</span>
              {last !== null && last.status === 0 && <span className={styles.newBadge}>پیام جدید</span>}
            </span>
            <span className={styles.cardLine}>
              <bdi className={styles.adminPreview}>{preview.replace(/\n/g, ' ')}</bdi>
              <span className={styles.small}>{time}</span>
            </span>
          </span>
        </button>
      </div>
    );
  }
  // Here an empty room counts as unread, and an own message never does. With status 0 from the
  // other side the dot shows; with status 1, or status 0 on an own message, it does not.
  const unread = last === null || (!last.isMine && last.status === 0);
  return (
    <div className={styles.tileRow} data-testid="chat-room-tile" data-room-id={room.id}>
      {pointer}
      <button type="button" className={card} onClick={onTap}>
        <span className={styles.cardLine}>
          {unread && <span className={styles.dot} data-testid="unread-dot" />}
          <bdi className={styles.shopName}>{shopName}</bdi>
          <span className={styles.small}>{time}</span>
        </span>
        <span className={styles.divider} />
        <bdi className={styles.preview}>{preview}</bdi>
        <span className={styles.divider} />
        <span className={styles.cardLine}>
          <span className={styles.small}>{actionTitle}</span>
          <span className={styles.small}>{label}</span>
        </span>
      </button>
    </div>
  );
}

interface ChatSheetActionButtonProps {
  label: string;
  icon: IconName;
  onTap: () => void;
  /**
   * Used as the button's background, so any CSS background value works. Numbers given for width or
   * margin are taken as pixels by React.
   */
  colour?: string;
  width?: string | number;
  margin?: string | number;
}

export function ChatSheetActionButton({
  label,
  icon,
  onTap,
  colour = 'var(--color-primary)',
  width = '70vw',
  margin = '6px auto',
}: ChatSheetActionButtonProps) {
  return (
    <button
      type="button"
      className={styles.sheetButton}
      style={{ width, margin, background: colour }}
      onClick={onTap}
    >
      <Icon name={icon} size={20} />
      <span>{label}</span>
    </button>
  );
}
