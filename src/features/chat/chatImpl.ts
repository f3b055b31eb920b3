export { ChatOutboxRepository, IndexedDbChatOutbox } from '@/features/chat/data/chatOutbox';
export { ChatRemoteDataSource } from '@/features/chat/data/chatRemoteDataSource';
export { ChatMarketLocalDataSource, DefaultChatRepository } from '@/features/chat/data/chatRepository';
export { socketIoChatFactory } from '@/features/chat/data/chatSocket';
export { ChatMessagesController } from '@/features/chat/presentation/chatMessagesController';
export { ChatRoomListController } from '@/features/chat/presentation/chatRoomListController';
export { ChatRoomSession, failWith } from '@/features/chat/presentation/chatRoomSession';
export { ChatRoomStartController } from '@/features/chat/presentation/chatRoomStartController';
export { ChatSocketViewModel } from '@/features/chat/presentation/chatSocketViewModel';
