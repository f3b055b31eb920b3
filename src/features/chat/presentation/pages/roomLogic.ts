import { registerAccountValue } from '@/core/process/processValues';
import type { ObservableValue } from '@/core/state/observable';
import { ChatItemRelationType } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type { ChatMessagesController } from '@/features/chat/presentation/chatMessagesController';
import type { ChatSocketState, ChatSocketViewModel } from '@/features/chat/presentation/chatSocketViewModel';

/** Passes what the socket reports on to the message list, in the order it came. */
export function relaySocketState(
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
 * Ties an open room's socket to its message list: live changes go on to the list in the order they
 * came, and a list change that brings the other side's messages reports them seen. A seen report
 * changes nothing on the list, so it never leads to another. Gives the function that unties them.
 */
export function connectRoom(
  socket: ChatSocketViewModel,
  messages: ChatMessagesController,
  showFailure: (text: string) => void,
): () => void {
  const offSocket = socket.subscribe(() => relaySocketState(socket.state, messages, showFailure));
  const offList = messages.subscribe(() => {
    const s = messages.state;
    if (s.kind === 'updated' && s.reportSeen) socket.add({ kind: 'markSeen', messages: messages.messages });
  });
  return () => {
    offSocket();
    offList();
  };
}

/** Scrolling back asks for the next older page only when none is on its way and one is left. */
export const loadOlderIfDue = (messages: ChatMessagesController): boolean => messages.requestNextPage();

/** Rooms whose unread mark this account has already taken off the counter; sign-out forgets them. */
const lowered = new Set<number>();
registerAccountValue({ reset: () => lowered.clear() });

/**
 * Leaving a room: its unread mark comes off the counter when it was opened with the other side's
 * unseen last message, once per room, and the counter never goes below 0.
 */
export function lowerUnreadOnLeave(room: ChatRoom, counter: ObservableValue<number>): void {
  const last = room.lastMessage;
  if (last === null || last.isMine || last.status !== 0 || lowered.has(room.id)) return;
  lowered.add(room.id);
  counter.value = Math.max(0, counter.value - 1);
}

export type ReferenceTarget =
  | { kind: 'invoice'; id: number }
  | { kind: 'advertisement'; id: number }
  | { kind: 'ticket'; id: number }
  | { kind: 'link'; url: string }
  | null;

/** What a message points at; an id that is not a whole number points at nothing. */
export function referenceOf(message: ChatMessage): ReferenceTarget {
  const raw = (message.intermediary ?? '').trim();
  const id = /^\d+$/.test(raw) ? Number(raw) : null;
  switch (message.relationType) {
    case ChatItemRelationType.factor:
      return id === null ? null : { kind: 'invoice', id };
    case ChatItemRelationType.advertisement:
      return id === null ? null : { kind: 'advertisement', id };
    case ChatItemRelationType.ticket:
      return id === null ? null : { kind: 'ticket', id };
    case ChatItemRelationType.link:
      return raw === '' ? null : { kind: 'link', url: raw };
    default:
      return null;
  }
}
