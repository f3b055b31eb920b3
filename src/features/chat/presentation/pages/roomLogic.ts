import { registerAccountValue } from '@/core/process/processValues';
import type { ObservableValue } from '@/core/state/observable';
import { ChatItemRelationType } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type { ChatMessagesController } from '@/features/chat/presentation/chatMessagesController';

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

type ReferenceTarget =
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
