/*
 * Keeps the loaded rooms and the page counters behind the room list. A load emits loading, fetches
 * one page and ends in loaded or failed; the list and counters change only after a successful
 * answer, so a failure leaves both as they were. The rooms are read from the controller, since the
 * states do not carry them.
 */
import { Controller } from '@/core/state/controller';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type { FetchChatRoomsUseCase } from '@/features/chat/domain/chatUseCases';

type ChatRoomListEvent =
  | { kind: 'load'; refresh: boolean }
  /** The room page closed with its newest message: it becomes that room's last message. */
  | { kind: 'lastMessage'; roomId: number; message: ChatMessage };

type ChatRoomListState =
  { kind: 'loading'; refresh: boolean } | { kind: 'loaded' } | { kind: 'failed'; text: string };

/** The market's rooms, 20 a page in the server's order, with pull-to-refresh and load-more. */
export class ChatRoomListController extends Controller<ChatRoomListEvent, ChatRoomListState> {
  private list: ChatRoom[] = [];
  private lastPageNo = 1;
  private nextPageNo = 1;

  constructor(private readonly fetchRooms: FetchChatRoomsUseCase) {
    super({ kind: 'loading', refresh: false });
  }

  get rooms(): readonly ChatRoom[] {
    return this.list;
  }
  get lastPage(): number {
    return this.lastPageNo;
  }
  get nextPage(): number {
    return this.nextPageNo;
  }
  /** The list is complete when the next page is beyond the last one. */
  get isComplete(): boolean {
    // Before any load both counters are 1, so the list is not complete; reading a single last page
    // makes it 1 < 2.
    return this.lastPageNo < this.nextPageNo;
  }

  protected override async onEvent(event: ChatRoomListEvent): Promise<void> {
    if (event.kind === 'lastMessage') {
      const i = this.list.findIndex((r) => r.id === event.roomId);
      if (i >= 0) {
        // The room keeps its place; an id not listed changes nothing.
        const next = [...this.list];
        next[i] = next[i]!.copyWith({ lastMessage: event.message });
        this.list = next;
      }
      return;
    }
    this.emit({ kind: 'loading', refresh: event.refresh });
    const page = event.refresh ? 1 : this.nextPageNo;
    const result = await this.fetchRooms.call(page);
    if (!result.ok) {
      this.emit({ kind: 'failed', text: result.failure.text });
      return;
    }
    this.lastPageNo = result.value.lastPage;
    // A refresh starts from nothing, while load-more skips rooms already listed: 10, 11 followed
    // by a page of 11, 20 gives 10, 11, 20.
    const known = event.refresh ? [] : this.list;
    const ids = new Set(known.map((r) => r.id));
    this.list = [...known, ...result.value.data.filter((r) => !ids.has(r.id))];
    this.nextPageNo = page + 1;
    this.emit({ kind: 'loaded' });
  }
}
