import { createElement } from 'react';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';

// The ways into the chat's pages; each loads on demand through the shared loader.

const START_CHAT_LABEL = 'در حال باز کردن چت';

const roomPageCode = () => import('@/features/chat/presentation/pages/ChatRoomPage');

/** Fetches the room page's code ahead of the first tap on a room (the list calls it when idle). */
export function prefetchChatRoomPage(): void {
  roomPageCode().catch(() => undefined);
  import('socket.io-client').catch(() => undefined);
}

const roomPageRoute = async (room: ChatRoom) => {
  const { ChatRoomPage } = await roomPageCode();
  return new AppPageRoute<ChatMessage>(createElement(ChatRoomPage, { room }));
};

/** One room's conversation; gives the newest message of its list when left, or nothing. */
export function openChatRoom(navigator: AppNavigator, room: ChatRoom): Promise<ChatMessage | undefined> {
  return pushOnDemand(navigator, () => roomPageRoute(room));
}

/**
 * Starts a chat from a room draft (a shop, a buyer request, an invoice): a veil that cannot be
 * dismissed while the server creates the room, then the room page in its place. Resolves when the
 * veil has gone (the room page may still be open).
 */
export async function openStartChat(navigator: AppNavigator, draft: ChatRoom): Promise<void> {
  const code = await loadOnDemand(async () => {
    const [{ StartChatButton }] = await Promise.all([
      import('@/features/chat/presentation/pages/StartChatButton'),
      // The room page's code comes with it, so the veil is followed by the page at once.
      import('@/features/chat/presentation/pages/ChatRoomPage'),
    ]);
    return StartChatButton;
  }, navigator);
  if (code === undefined) return;
  await navigator.showDialog(
    createElement(code, { draft, openRoom: (room: ChatRoom) => roomPageRoute(room) }),
    { barrierDismissible: false, backDismissible: false, transparent: true, label: START_CHAT_LABEL },
  );
}
