/*
 * Draws the chat tab from a controller that holds the rooms and the load state. Mounting asks for
 * the first page, and the list's load-more, refresh and retry callbacks send the same kind of load
 * event with a different refresh flag. Opening a room waits for its page to close, then feeds the
 * newest message back into the controller. An empty list gives the whole body to the wait, the
 * failure or the empty notice, while a filled list stays visible through all of them.
 */
import { useEffect, useRef } from 'react';
import type { TabPageProps } from '@/app/shell/shellRegistry';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { ChatTokens } from '@/features/chat/chatTokens';
import { roomTypes } from '@/features/chat/data/models/chatEnums';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import { openChatRoom, prefetchChatRoomPage } from '@/features/chat/presentation/navigation';
import { ChatRoomTile } from '@/features/chat/presentation/widgets/ChatRoomParts';
import { jalaliDateTimeFromSeconds } from '@/shared/format/dates';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './chatPages.module.css';

const CHAT_LIST_TITLE = 'چت پلمورا';
const NO_ROOMS_TEXT = 'چتی وجود ندارد';
const ROOMS_FAILED = 'فهرست چت‌ها دریافت نشد';

/**
 * Matched to roomTypes by position, so both must keep the same order: a type at index 2 there
 * reads 'چت از آگهی' here.
 */
const ROOM_TYPE_LABELS = ['چت مستقیم', 'چت از درخواست', 'چت از آگهی', 'چت از فاکتور', 'چت از پلمورا'];

/**
 * A type that roomTypes lacks gives index -1, which reads undefined from the labels and falls back
 * to an empty string.
 */
const roomTypeLabel = (room: ChatRoom): string => ROOM_TYPE_LABELS[roomTypes.indexOf(room.type)] ?? '';

/** The tile's texts of one room, as the list shows them. */
function roomTileTexts(room: ChatRoom) {
  // A room without a last message shows '-' for both time and preview. The time is tested against
  // null and undefined, not for truthiness, so a createdAt of 0 would still be formatted.
  const last = room.lastMessage;
  return {
    shopName: room.customer?.shopName ?? '',
    time:
      last?.createdAt !== null && last?.createdAt !== undefined
        ? toPersianDigits(jalaliDateTimeFromSeconds(last.createdAt))
        : '-',
    preview: last ? ChatMessageFormat.previewLabelOf(last) : '-',
    actionTitle: toPersianDigits(room.actionTitle ?? ''),
    label: roomTypeLabel(room),
  };
}

/** The chat tab: the market's rooms, newest first, 20 a page; a room opens its conversation. */
export function ChatRoomListPage({ openMenu }: TabPageProps) {
  const navigator = useNavigator();
  const controller = useHolder(ChatTokens.roomListController);
  // Keeps the first load to one per mount, even when the effect runs again.
  const started = useRef(false);
  const state = controller.state;
  const rooms = controller.rooms;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.add({ kind: 'load', refresh: false });
  }, [controller]);

  // Once rooms are listed, the room page's code comes in while the phone is idle.
  const hasRooms = rooms.length > 0;
  // Depends on the boolean, not the room count, so growing from 20 rooms to 40 doesn't schedule
  // another prefetch. Where the browser has no requestIdleCallback, a 200 ms timer stands in.
  useEffect(() => {
    if (!hasRooms) return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    idle(() => prefetchChatRoomPage());
  }, [hasRooms]);

  // A later page or a refresh that fails keeps the list and says why.
  const shownFailure = useRef<unknown>(null);
  useEffect(() => {
    // Compared by identity: the same failed state is announced once although rooms.length may
    // change under it, while a later failure with a new state object is announced again. With no
    // rooms the body shows the failure itself, so no toast is needed.
    if (state.kind === 'failed' && rooms.length > 0 && shownFailure.current !== state) {
      shownFailure.current = state;
      toastPresenter.show(true, state.text, ToastHandlerLength.long);
    }
  }, [state, rooms.length]);

  const open = async (room: ChatRoom) => {
    // Settles when the room page is left; undefined means there is no message to bring back, and
    // the list stays as it is.
    const newest = await openChatRoom(navigator, room);
    if (newest === undefined) return;
    // The tile's message is handed over first, then the refresh asks for the list again.
    controller.add({ kind: 'lastMessage', roomId: room.id, message: newest });
    controller.add({ kind: 'load', refresh: true });
  };

  let body: React.ReactNode;
  if (rooms.length === 0 && state.kind === 'loading') {
    body = <StateView kind="loading" label="در حال بارگذاری" />;
  } else if (rooms.length === 0 && state.kind === 'failed') {
    body = (
      <StateView
        kind="error"
        title={ROOMS_FAILED}
        text={state.text}
        onRetry={() => controller.add({ kind: 'load', refresh: false })}
      />
    );
  } else if (rooms.length === 0) {
    // Reached only after loading and failed are ruled out, so the notice isn't shown while the
    // answer is still pending.
    body = <StateView kind="empty" text={NO_ROOMS_TEXT} />;
  } else {
    // One loading state feeds two indicators: its refresh flag decides whether the load-more or
    // the refresh one shows, never both.
    body = (
      <LoadMoreListView
        items={rooms.map((room) => {
          const t = roomTileTexts(room);
          return <ChatRoomTile key={room.id} room={room} {...t} onTap={() => void open(room)} />;
        })}
        itemKey={(i) => rooms[i]!.id}
        loading={state.kind === 'loading' && !state.refresh}
        refreshing={state.kind === 'loading' && state.refresh}
        reachedEnd={controller.isComplete}
        onLoadMore={() => controller.add({ kind: 'load', refresh: false })}
        onRefresh={() => controller.add({ kind: 'load', refresh: true })}
        estimateRowHeight={130}
        testId="chat-room-list"
      />
    );
  }

  return (
    <div className={styles.page} data-testid="chat-rooms-page">
      <header className={styles.tabHeader}>
        <button type="button" className={styles.menuButton} onClick={openMenu} aria-label="منو">
          <Icon name="menu" />
        </button>
        <h1 className={styles.tabTitle}>{CHAT_LIST_TITLE}</h1>
      </header>
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
