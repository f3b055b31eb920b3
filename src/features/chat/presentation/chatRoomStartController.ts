import { Controller } from '@/core/state/controller';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type { CreateChatRoomUseCase } from '@/features/chat/domain/chatUseCases';

type ChatRoomStartState =
  { kind: 'loading' } | { kind: 'started'; room: ChatRoom } | { kind: 'failed'; text: string };

/** Asks the server for the room of a draft as soon as it is made; every start posts anew. */
export class ChatRoomStartController extends Controller<{ kind: 'start' }, ChatRoomStartState> {
  constructor(
    private readonly draft: ChatRoom,
    private readonly createRoom: CreateChatRoomUseCase,
  ) {
    super({ kind: 'loading' });
    this.add({ kind: 'start' });
  }

  protected override async onEvent(): Promise<void> {
    const result = await this.createRoom.call(this.draft);
    this.emit(
      result.ok ? { kind: 'started', room: result.value } : { kind: 'failed', text: result.failure.text },
    );
  }
}
