import type { Result } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { ChatOutboxRepository, UnsentChatMessage } from '@/features/chat/data/chatOutbox';
import type { ChatMessagesQuery, ChatUploadRequest } from '@/features/chat/data/chatRepository';
import type { ChatMessagePageData } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom, ChatRoomPageData } from '@/features/chat/data/models/chatRoom';
export type FetchChatRoomsUseCase = UseCase<number, ChatRoomPageData>;
export type FetchChatMessagesUseCase = UseCase<ChatMessagesQuery, ChatMessagePageData>;
export type CreateChatRoomUseCase = UseCase<ChatRoom, ChatRoom>;
export type UploadChatFileUseCase = UseCase<ChatUploadRequest, string>;
export type DeleteChatRoomUseCase = UseCase<ChatRoom, boolean>;
export type RemoveChatRoomUseCase = UseCase<ChatRoom, boolean>;
export type ReadUnsentChatMessagesUseCase = UseCase<number, UnsentChatMessage[]>;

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
