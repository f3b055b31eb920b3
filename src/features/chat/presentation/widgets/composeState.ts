import { ObservableValue } from '@/core/state/observable';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';

/** A reply to or an edit of a message; none for a plain message. */
interface Compose {
  mode: 'reply' | 'edit';
  target: ChatMessage;
}

/** What the input bar composes, shared by its host (which sets it) and the bar (which clears it). */
export class ComposeState extends ObservableValue<Compose | null> {
  constructor() {
    super(null);
  }
  clear(): void {
    this.value = null;
  }
}
