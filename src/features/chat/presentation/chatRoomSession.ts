import type { Holder } from '@/core/state/useHolder';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type { ChatMessagesController } from '@/features/chat/presentation/chatMessagesController';
import { ChatRoomHolder } from '@/features/chat/presentation/chatRoomHolder';
import type { ChatSocketState, ChatSocketViewModel } from '@/features/chat/presentation/chatSocketViewModel';
import { ComposeState } from '@/features/chat/presentation/widgets/composeState';
import { TextController } from '@/shared/forms/textController';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';

/** A room's failed action (a send, a file refused), told to the user. */
export const failWith = (text: string) => toastPresenter.show(true, text, ToastHandlerLength.long);

/** What a room is made of, given at the registration. */
export interface ChatRoomParts {
  messages(room: ChatRoomHolder): ChatMessagesController;
  socket(room: ChatRoomHolder): ChatSocketViewModel;
  /** A socket action that failed (a send, a delete), told to the user. */
  showFailure(text: string): void;
}

/** Passes what the socket reports on to the message list, in the order it came. */
function relaySocketState(
  state: ChatSocketState,
  messages: ChatMessagesController,
  showFailure: (text: string) => void,
): void {
  switch (state.kind) {
    case 'messagesChanged':
      messages.add({ kind: 'replace', message: state.message, fromPeer: state.fromPeer });
      return;
    case 'sendStatusChanged':
      messages.add({ kind: 'setSendStatus', clientId: state.clientId, status: state.status });
      return;
    case 'messageDeleted':
      messages.add({ kind: 'drop', message: state.message, fromPeer: state.fromPeer });
      return;
    case 'messageRestored':
      messages.add({ kind: 'restore', message: state.message });
      return;
    case 'seenChanged':
      messages.add({ kind: 'markSeen', clientId: state.clientId });
      return;
    case 'blocked':
      messages.add({ kind: 'block' });
      return;
    case 'actionFailed':
      showFailure(state.text);
      return;
    case 'initial':
      return;
  }
}

/**
 * One open room, the room page's one holder: the room (a block from any part is seen by all), its
 * message list, its live connection, and what the input bar composes. Live changes go on to the
 * list in the order they came, and a list change that brings the other side's messages reports
 * them seen; a seen report changes nothing on the list, so it never leads to another. The page
 * redraws when the room changes; closing ends the connection and the list.
 */
export class ChatRoomSession implements Holder {
  readonly room: ChatRoomHolder;
  readonly messages: ChatMessagesController;
  readonly socket: ChatSocketViewModel;
  readonly compose = new ComposeState();
  readonly text = new TextController();
  private readonly untie: () => void;
  private closed = false;

  constructor(room: ChatRoom, parts: ChatRoomParts) {
    this.room = new ChatRoomHolder(room);
    this.messages = parts.messages(this.room);
    this.socket = parts.socket(this.room);
    const { socket, messages } = this;
    const offSocket = socket.subscribe(() => relaySocketState(socket.state, messages, parts.showFailure));
    const offList = messages.subscribe(() => {
      const s = messages.state;
      if (s.kind === 'updated' && s.reportSeen) socket.add({ kind: 'markSeen', messages: messages.messages });
    });
    this.untie = () => {
      offSocket();
      offList();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => this.room.subscribe(listener);

  readonly getSnapshot = (): ChatRoom => this.room.value;

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.untie();
    this.socket.close();
    this.messages.close();
  }
}
