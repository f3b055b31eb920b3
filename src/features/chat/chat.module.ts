import { FeatureModule } from '@/core/di/featureModule';
import { homeTabPages } from '@/core/shell/shellRegistry';
import { registerAccountStore } from '@/core/storage/accountStores';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type * as Impl from './chatImpl';
import { ChatTokens as T } from './chatTokens';

export class ChatModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./chatImpl');
  }

  protected override registerPages(): void {
    homeTabPages.register(
      'chat',
      async () => (await import('@/features/chat/presentation/pages/ChatRoomListPage')).ChatRoomListPage,
    );
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    const i = this.impl;
    c.factoryParam(
      T.socketViewModel,
      (c, holder) =>
        new i.ChatSocketViewModel(
          holder,
          c.get(T.uploadFile),
          c.get(T.preferences),
          c.get(T.socketFactory),
          c.get(T.unsent),
        ),
    );
    c.factoryParam(
      T.messagesController,
      (c, holder) => new i.ChatMessagesController(holder, c.get(T.fetchMessages), c.get(T.unsent)),
    );
    c.factory(T.roomListController, (c) => new i.ChatRoomListController(c.get(T.fetchRooms)));
    c.factoryParam(
      T.roomStartController,
      (c, draft) => new i.ChatRoomStartController(draft, c.get(T.createRoom)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    const i = this.impl;
    c.lazySingleton(T.fetchRooms, (c) => new i.FetchChatRoomsUseCase(c.get(T.repository)));
    c.lazySingleton(T.fetchMessages, (c) => new i.FetchChatMessagesUseCase(c.get(T.repository)));
    c.lazySingleton(T.createRoom, (c) => new i.CreateChatRoomUseCase(c.get(T.repository)));
    c.lazySingleton(T.uploadFile, (c) => new i.UploadChatFileUseCase(c.get(T.repository)));
    c.lazySingleton(T.deleteRoom, (c) => new i.DeleteChatRoomUseCase(c.get(T.repository)));
    c.lazySingleton(T.removeRoom, (c) => new i.RemoveChatRoomUseCase(c.get(T.repository)));
    c.lazySingleton(T.unsent, (c) => {
      const repository = c.get(T.outboxRepository);
      return {
        read: new i.ReadUnsentChatMessagesUseCase(repository),
        keep: new i.KeepUnsentChatMessageUseCase(repository),
        forget: new i.ForgetUnsentChatMessageUseCase(repository),
      };
    });
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(
      T.outboxRepository,
      (c) => new this.impl.ChatOutboxRepository(c.get(T.outbox)),
    );
    this.container.lazySingleton(
      T.repository,
      (c) =>
        new this.impl.DefaultChatRepository(
          c.get(CoreTokens.networkInfo),
          c.get(T.preferences),
          c.get(T.remoteDataSource),
          c.get(T.marketLocal),
          c.get(CoreTokens.analytics),
        ),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(
      T.remoteDataSource,
      (c) =>
        new this.impl.ChatRemoteDataSource(
          c.get(CoreTokens.apiClient),
          c.get(CoreTokens.endpoints),
          c.get(CoreTokens.analytics),
        ),
    );
    c.lazySingleton(T.marketLocal, (c) => new this.impl.ChatMarketLocalDataSource(c.get(BoxTokens.boxes)));
    c.lazySingleton(
      T.outbox,
      (c) => new this.impl.IndexedDbChatOutbox(indexedDB, () => c.get(T.marketLocal).readUserId()),
    );
    // Unsent messages are the account's: sign-out empties them with its boxes.
    // Without IndexedDB (tests in Node) nothing was ever kept there.
    registerAccountStore('chatOutbox', async () => {
      if (typeof indexedDB !== 'undefined') await c.get(T.outbox).clear();
    });
    c.lazySingleton(T.preferences, (c) => c.get(CoreTokens.tokenReader));
    c.lazySingleton(T.socketFactory, () => this.impl.socketIoChatFactory());
    c.lazySingleton(T.clipboard, () => new this.impl.BrowserClipboard());
  }
}
