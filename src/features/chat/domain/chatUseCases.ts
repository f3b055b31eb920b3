/*
 * Names the contracts between the chat's controllers and its data layer, as types alone, so both
 * sides agree on input and output without importing each other's code. Requests run through
 * UseCase; the messages controller and the list controller receive theirs by constructor.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { UnsentChatMessage } from '@/features/chat/data/chatOutbox';
import type { ChatMessagesQuery, ChatUploadRequest } from '@/features/chat/data/chatRepository';
import type { ChatMessagePageData } from '@/features/chat/data/models/chatMessage';
import type { ChatRoom, ChatRoomPageData } from '@/features/chat/data/models/chatRoom';
/**
 * The number is the page to fetch, counted from 1.
 */
export type FetchChatRoomsUseCase = UseCase<number, ChatRoomPageData>;
export type FetchChatMessagesUseCase = UseCase<ChatMessagesQuery, ChatMessagePageData>;
export type CreateChatRoomUseCase = UseCase<ChatRoom, ChatRoom>;
export type UploadChatFileUseCase = UseCase<ChatUploadRequest, string>;
export type DeleteChatRoomUseCase = UseCase<ChatRoom, boolean>;
export type RemoveChatRoomUseCase = UseCase<ChatRoom, boolean>;
/**
 * The number here is a room's id.
 */
type ReadUnsentChatMessagesUseCase = UseCase<number, UnsentChatMessage[]>;

type KeepUnsentChatMessageUseCase = UseCase<{ roomId: number; message: UnsentChatMessage }, true>;
type ForgetUnsentChatMessageUseCase = UseCase<{ roomId: number; clientId: string }, true>;

/** What an open room does with the messages the server has not acknowledged yet. */
export interface UnsentChatMessages {
  read: ReadUnsentChatMessagesUseCase;
  keep: KeepUnsentChatMessageUseCase;
  /**
   * Called when the server's newest page already holds the message, so it is not restored as
   * failed on a later visit.
   */
  forget: ForgetUnsentChatMessageUseCase;
}
