import { ObservableValue } from '@/core/state/observable';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';

/**
 * The open room, shared by the room page, its socket view model and its messages controller: a
 * block from any of them is seen by all. The room itself stays immutable.
 */
export class ChatRoomHolder extends ObservableValue<ChatRoom> {
  get room(): ChatRoom {
    return this.value;
  }

  setStatus(status: number): void {
    if (this.value.status !== status) this.value = this.value.copyWith({ status });
  }
}
