/*
 * Wires the chat into the dependency container: its home tab page, state holders, use cases,
 * repositories and data sources. The classes are reached through `this.impl`, typed by the
 * type-only import of `./chatImpl`, while `importCode` fetches the code itself with a dynamic
 * import. Factories read `this.impl` when they run and not when they are registered, so
 * registering needs none of that code. A resolved holder pulls in use cases, which pull in a
 * repository, which pulls in the data sources.
 */
import { homeTabPages } from '@/app/shell/shellRegistry';
import { FeatureModule } from '@/core/di/featureModule';
import { passOn } from '@/core/errors/useCase';
import { registerAccountStore } from '@/core/storage/accountStores';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type * as Impl from './chatImpl';
import { ChatTokens as T } from './chatTokens';
import type { UnsentChatMessages } from './domain/chatUseCases';

export class ChatModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  /**
   * A static value import of `./chatImpl` anywhere in this file would load the chat's code
   * together with the module and undo the split.
   */
  protected override importCode() {
    return import('./chatImpl');
  }

  /**
   * The page has a dynamic import of its own, so registering the tab loads nothing until its
   * loader is called.
   */
  protected override registerPages(): void {
    homeTabPages.register(
      'chat',
      async () => (await import('@/features/chat/presentation/pages/ChatRoomListPage')).ChatRoomListPage,
    );
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    c.factoryParam(
      T.roomSession,
      (c, room) =>
        new this.impl.ChatRoomSession(room, {
          // Handed over as builders, not finished controllers, because each controller needs its
          // `holder` at construction.
          messages: (holder) =>
            new this.impl.ChatMessagesController(holder, c.get(T.fetchMessages), c.get(T.unsent)),
          // `T.unsent` is a lazy singleton, so this view model and the messages controller work on
          // the same outbox and its single queue of writes.
          socket: (holder) =>
            new this.impl.ChatSocketViewModel(
              holder,
              c.get(T.uploadFile),
              c.get(T.preferences),
              c.get(T.socketFactory),
              c.get(T.unsent),
            ),
          showFailure: this.impl.failWith,
        }),
    );
    c.factory(T.roomListController, (c) => new this.impl.ChatRoomListController(c.get(T.fetchRooms)));
    c.factoryParam(
      T.roomStartController,
      (c, draft) => new this.impl.ChatRoomStartController(draft, c.get(T.createRoom)),
    );
  }

  /**
   * Apart from `unsent`, each use case passes its one argument on to one method of the chat
   * repository.
   */
  protected override registerUseCases(): void {
    const c = this.container;
    c.lazySingleton(T.fetchRooms, (c) => passOn(c.get(T.repository), (r, page) => r.fetchRooms(page)));
    c.lazySingleton(T.fetchMessages, (c) =>
      passOn(c.get(T.repository), (r, query) => r.fetchMessages(query)),
    );
    c.lazySingleton(T.createRoom, (c) => passOn(c.get(T.repository), (r, draft) => r.createRoom(draft)));
    c.lazySingleton(T.uploadFile, (c) => passOn(c.get(T.repository), (r, request) => r.uploadFile(request)));
    c.lazySingleton(T.deleteRoom, (c) => passOn(c.get(T.repository), (r, room) => r.deleteRoom(room)));
    c.lazySingleton(T.removeRoom, (c) => passOn(c.get(T.repository), (r, room) => r.removeRoom(room)));
    // `passOn` callbacks take a single argument after the repository, so `keep` and `forget`
    // receive an object and unpack it: `{ roomId: 40, clientId: 'a' }` becomes `r.forget(40,
    // 'a')`.
    c.lazySingleton(T.unsent, (c): UnsentChatMessages => {
      const repository = c.get(T.outboxRepository);
      return {
        read: passOn(repository, (r, roomId: number) => r.list(roomId)),
        keep: passOn(repository, (r, p) => r.keep(p.roomId, p.message)),
        forget: passOn(repository, (r, p) => r.forget(p.roomId, p.clientId)),
      };
    });
  }

  /**
   * The outbox repository depends on the outbox alone, so unsent messages can be read and kept
   * without network information or a token.
   */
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
    // The user id is passed as a function, so the outbox asks for it at each read or write and a
    // change of account takes effect without a new outbox. `indexedDB` is touched only when this
    // factory runs.
    c.lazySingleton(
      T.outbox,
      (c) => new this.impl.IndexedDbChatOutbox(indexedDB, () => c.get(T.marketLocal).readUserId()),
    );
    // Unsent messages are the account's: sign-out empties them with its boxes, the module's code
    // awaited when a sign-out comes before it. Without IndexedDB (tests in Node) nothing was kept.
    registerAccountStore('chatOutbox', async () => {
      // `typeof` is the one way to test an undeclared global without a ReferenceError, which
      // building the outbox would raise in such an environment.
      if (typeof indexedDB !== 'undefined') await (await c.resolve(T.outbox)).clear();
    });
    // An alias: the chat gets the app's own token reader, seen through the narrower `TokenSource`
    // type.
    c.lazySingleton(T.preferences, (c) => c.get(CoreTokens.tokenReader));
    c.lazySingleton(T.socketFactory, () => this.impl.socketIoChatFactory());
  }
}
