/*
 * Composes one open room from a session held for as long as the page is: header, history, arrival
 * announcements and input bar all draw from its messages, socket, compose and text. What the user
 * does goes back as events on the socket, either directly or through roomActions. Leaving has one
 * path, used by the header's button and the back handler alike, and its steps run in a fixed
 * order.
 */
import { useRef } from 'react';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { unreadChatRoomCount } from '@/core/process/processValues';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { ChatTokens } from '@/features/chat/chatTokens';
import { RoomType } from '@/features/chat/data/models/chatEnums';
import { type ChatRoom, ROOM_BLOCKED } from '@/features/chat/data/models/chatRoom';
import { ArrivalAnnouncer, arrivalTextOf } from '@/features/chat/presentation/widgets/ArrivalAnnouncer';
import { ChatRoomHeader, PLATFORM_ROOM_TITLE } from '@/features/chat/presentation/widgets/ChatRoomParts';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { ChatMessageRow } from './ChatMessageRow';
import { ChatRoomInput } from './ChatRoomInput';
import { ChatRoomMessages } from './ChatRoomMessages';
import styles from './chatPages.module.css';
import { chatReferenceOpeners, openReferenced } from './referenceOpeners';
import { roomActions } from './roomActions';
import { lowerUnreadOnLeave } from './roomLogic';

/**
 * One room's conversation: live history, the input bar and the message actions. Leaving closes the
 * live connection and hands the newest message back to the opener.
 */
export function ChatRoomPage({ room }: { room: ChatRoom }) {
  const route = useRoute();
  const navigator = useNavigator();
  const session = useHolder(ChatTokens.roomSession, room);
  // The room as the session now knows it. The blocked status, the header and the input bar read
  // this instead of the room prop, which stays as the opener passed it.
  const current = session.getSnapshot();
  const { messages, socket, compose, text } = session;
  // The page draws the list's and the connection's changes as before it held them through the room.
  useStore(messages);
  // Subscribing to messages and socket separately is what redraws the page when either of them
  // changes.
  useStore(socket);
  const links = useBorrowed(PlatformTokens.externalLinks);
  const copier = useBorrowed(PlatformTokens.textCopier);
  // Set by the first leave(), since the header button and the back handler can both call it.
  const left = useRef(false);
  const admin = room.type === RoomType.admin;

  // The first page is asked for while the page is still being built, not after it is drawn.
  const loadedFor = useRef<unknown>(null);
  // Runs during render, so it must not repeat on every redraw: the ref remembers which messages
  // controller was asked, and only a different controller triggers another load.
  if (loadedFor.current !== messages) {
    loadedFor.current = messages;
    messages.add({ kind: 'load' });
  }
  // A second call returns at once; otherwise the unread count would be lowered and the route
  // closed twice. The seen mark is sent before pageClosed, while the page still counts as open for
  // the socket.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    lowerUnreadOnLeave(room, unreadChatRoomCount);
    socket.add({ kind: 'markSeen', messages: messages.messages });
    socket.add({ kind: 'pageClosed' });
    // Index 0 is the newest message. With an empty history this is undefined, which the room list
    // takes as nothing to update.
    route.close(messages.messages[0]);
  };
  // Sends the platform's back through leave() as well, so it can't skip the seen mark or the
  // result.
  useBackHandler(leave);

  const actions = roomActions({ navigator, socket, compose, text, admin, links, copier });
  const title = admin ? PLATFORM_ROOM_TITLE : (room.customer?.shopName ?? '');
  // Once true, the header's block button goes, as it is for the platform's room, and ChatRoomInput
  // swaps the composer for its notice.
  const blocked = current.status === ROOM_BLOCKED;
  return (
    <div className={styles.page} data-testid="chat-room" data-room-id={room.id}>
      <PageHeader
        title={title}
        onBack={leave}
        titleSize={16}
        trailing={
          admin || blocked ? undefined : (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="مسدود کردن چت"
              onClick={actions.block}
            >
              <Icon name="block" size={22} />
            </button>
          )
        }
      />
      <div className={styles.divider} />
      <ChatRoomHeader
        room={current}
        onOpenAdvertisement={(id) => openReferenced(navigator, 'advertisement', id)}
        onOpenInvoice={
          chatReferenceOpeners.invoice() ? (id) => openReferenced(navigator, 'invoice', id) : undefined
        }
      />
      <div className={styles.body}>
        <ChatRoomMessages
          messages={messages}
          onTap={() => releaseTextFocus()}
          renderRow={(m) => (
            <ChatMessageRow
              message={m}
              sender={title}
              onOptions={(message, kind) => void actions.showSheet(message, kind)}
              onRetry={(message) => socket.add({ kind: 'retry', clientId: message.clientId })}
              onOpenReference={actions.openReference}
            />
          )}
        />
        {/* The history is in once its first page is read; only what comes after it is said. */}
        <ArrivalAnnouncer
          items={messages.nextPage > 1 ? messages.messages : null}
          keyOf={(m) => m.clientId}
          spokenOf={(m) => arrivalTextOf(m, title)}
        />
      </div>
      <ChatRoomInput
        room={current}
        text={text}
        compose={compose}
        onSend={(t, mode, target) => {
          // Empties the shared field right away instead of waiting for the server; t already holds
          // the text to send, so clearing doesn't affect it.
          text.text = '';
          socket.add({ kind: 'sendText', text: t, mode, target });
        }}
        onAttach={() => void actions.attach()}
        onVoiceRecorded={actions.sendVoice}
      />
    </div>
  );
}
