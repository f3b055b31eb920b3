/*
 * Holds the typed keys under which the chat's parts are registered and looked up, so `ChatModule`
 * and its consumers agree on types without sharing classes. Apart from `token`, the imports are
 * type-only and vanish at run time, so using a key does not load the chat's code. A key by itself
 * creates nothing: it resolves only once the module has registered a factory for it.
 */
import { token } from '@/core/di/container';
import type { TokenSource } from '@/core/errors/repositoryCall';
import type { ChatOutbox, ChatOutboxRepository } from '@/features/chat/data/chatOutbox';
import type { ChatRemoteDataSource } from '@/features/chat/data/chatRemoteDataSource';
import type { ChatMarketLocalDataSource, ChatRepository } from '@/features/chat/data/chatRepository';
import type { ChatSocketFactory } from '@/features/chat/data/chatSocket';
import type { ChatRoom } from '@/features/chat/data/models/chatRoom';
import type {
  CreateChatRoomUseCase,
  DeleteChatRoomUseCase,
  FetchChatMessagesUseCase,
  FetchChatRoomsUseCase,
  RemoveChatRoomUseCase,
  UnsentChatMessages,
  UploadChatFileUseCase,
} from '@/features/chat/domain/chatUseCases';
import type { ChatRoomListController } from '@/features/chat/presentation/chatRoomListController';
import type { ChatRoomSession } from '@/features/chat/presentation/chatRoomSession';
import type { ChatRoomStartController } from '@/features/chat/presentation/chatRoomStartController';

/**
 * The optional second type argument lists what a caller must supply when resolving: `roomSession`
 * takes a `ChatRoom`, which reaches the factory after the container. Such keys belong with
 * `factoryParam`, the others with `factory` or `lazySingleton`. The string is a label of its own
 * and may differ from the property, as `preferences` does.
 */
export const ChatTokens = {
  preferences: token<TokenSource>('ChatPreferencesSource'),
  marketLocal: token<ChatMarketLocalDataSource>('ChatMarketLocalDataSource'),
  remoteDataSource: token<ChatRemoteDataSource>('ChatRemoteDataSource'),
  socketFactory: token<ChatSocketFactory>('ChatSocketFactory'),
  outbox: token<ChatOutbox>('ChatOutbox'),
  repository: token<ChatRepository>('ChatRepository'),
  outboxRepository: token<ChatOutboxRepository>('ChatOutboxRepository'),
  fetchRooms: token<FetchChatRoomsUseCase>('FetchChatRoomsUseCase'),
  fetchMessages: token<FetchChatMessagesUseCase>('FetchChatMessagesUseCase'),
  createRoom: token<CreateChatRoomUseCase>('CreateChatRoomUseCase'),
  uploadFile: token<UploadChatFileUseCase>('UploadChatFileUseCase'),
  deleteRoom: token<DeleteChatRoomUseCase>('DeleteChatRoomUseCase'),
  removeRoom: token<RemoveChatRoomUseCase>('RemoveChatRoomUseCase'),
  /** Read, keep and forget the messages the server has not acknowledged. */
  unsent: token<UnsentChatMessages>('UnsentChatMessages'),
  /** New for every open room page: the room, its messages and its live connection. */
  roomSession: token<ChatRoomSession, [room: ChatRoom]>('ChatRoomSession'),
  roomListController: token<ChatRoomListController>('ChatRoomListController'),
  roomStartController: token<ChatRoomStartController, [draft: ChatRoom]>('ChatRoomStartController'),
};
