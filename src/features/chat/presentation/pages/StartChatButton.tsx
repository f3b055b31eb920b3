import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { ChatTokens } from '@/features/chat/chatTokens';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './chatPages.module.css';

/**
 * The veil over the page while the server creates the room of a draft: it gives way to the room
 * page (leaving the room returns to the page that started it), or shows the failure and closes.
 */
export function StartChatButton({
  draft,
  openRoom,
}: {
  draft: ChatRoom;
  openRoom: (room: ChatRoom) => Promise<AppPageRoute<ChatMessage>>;
}) {
  const controller = useHolder(ChatTokens.roomStartController, draft);
  const navigator = useNavigator();
  const route = useRoute();
  const done = useRef(false);
  const state = controller.state;

  useEffect(() => {
    if (done.current || state.kind === 'loading') return;
    done.current = true;
    if (state.kind === 'failed') {
      toastPresenter.show(true, state.text, ToastHandlerLength.long);
      route.close();
      return;
    }
    void openRoom(state.room).then((page) => {
      // The veil is the top entry until it is replaced; it cannot be dismissed meanwhile.
      if (navigator.top === route.entry) void navigator.pushReplacement(page);
      else route.close();
    });
  }, [state, navigator, route, openRoom]);

  return (
    <div className={styles.veil} data-testid="start-chat">
      <Spinner size={40} light label="در حال باز کردن چت" />
    </div>
  );
}
