import type { Result } from '@/core/errors/result';
import type { ChatOutboxRepository, UnsentChatMessage } from '@/features/chat/data/chatOutbox';
import type {
  ChatMessagesQuery,
  ChatRepository,
  ChatUploadRequest,
} from '@/features/chat/data/chatRepository';
import type { ChatMessagePageData } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom, ChatRoomPageData } from '@/features/chat/data/models/chatRoom';

export class FetchChatRoomsUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(page: number): Promise<Result<ChatRoomPageData>> {
    return this.repository.fetchRooms(page);
  }
}

export class FetchChatMessagesUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(query: ChatMessagesQuery): Promise<Result<ChatMessagePageData>> {
    return this.repository.fetchMessages(query);
  }
}

export class CreateChatRoomUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(draft: ChatRoom): Promise<Result<ChatRoom>> {
    return this.repository.createRoom(draft);
  }
}

export class UploadChatFileUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(request: ChatUploadRequest): Promise<Result<string>> {
    return this.repository.uploadFile(request);
  }
}

export class DeleteChatRoomUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(room: ChatRoom): Promise<Result<boolean>> {
    return this.repository.deleteRoom(room);
  }
}

export class RemoveChatRoomUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(room: ChatRoom): Promise<Result<boolean>> {
    return this.repository.removeRoom(room);
  }
}

export class ReadUnsentChatMessagesUseCase {
  constructor(private readonly repository: ChatOutboxRepository) {}
  call(roomId: number): Promise<Result<UnsentChatMessage[]>> {
    return this.repository.list(roomId);
  }
}

export class KeepUnsentChatMessageUseCase {
  constructor(private readonly repository: ChatOutboxRepository) {}
  call(roomId: number, message: UnsentChatMessage): Promise<Result<true>> {
    return this.repository.keep(roomId, message);
  }
}

export class ForgetUnsentChatMessageUseCase {
  constructor(private readonly repository: ChatOutboxRepository) {}
  call(roomId: number, clientId: string): Promise<Result<true>> {
    return this.repository.forget(roomId, clientId);
  }
}

/** What an open room does with the messages the server has not acknowledged yet. */
export interface UnsentChatMessages {
  read: ReadUnsentChatMessagesUseCase;
  keep: KeepUnsentChatMessageUseCase;
  forget: ForgetUnsentChatMessageUseCase;
}
