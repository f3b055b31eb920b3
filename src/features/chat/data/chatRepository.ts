/*
 * Gives the chat its server operations as promises of a Result. The methods hand a callback to one
 * shared OnlineCalls, which supplies the token and, through withMarket, the market id; the
 * callback then makes the request on the remote data source. The market comes from the local data
 * source here, which reads it from the stored boxes, so callers pass no market id.
 */
import { type ConnectivityProbe, OnlineCalls, type TokenSource } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { Boxes } from '@/entities/boxes/boxes';
import type { Market } from '@/entities/market/market';
import type { ChatRemoteDataSource } from './chatRemoteDataSource';
import type { ChatMessagePageData } from './models/chatMessage';
import type { ChatRoom, ChatRoomPageData } from './models/chatRoom';

export interface ChatMessagesQuery {
  page: number;
  roomId: number;
}

export interface ChatUploadRequest {
  roomId: number;
  /**
   * Either kind will do: uploadForm passes a Blob through as it is and wraps raw bytes in one.
   */
  bytes: Uint8Array | Blob;
  fileName: string;
}

/** The stored market and user; null on any failure of the box (an empty box included). */
export class ChatMarketLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  async readUserId(): Promise<number | null> {
    try {
      // An empty box gives no first entry, so the optional chain ends in undefined and `??` turns
      // that into null.
      return (await (await this.boxes.user()).first())?.id ?? null;
    } catch {
      return null;
    }
  }

  readMarket(): Promise<Market | null> {
    return this.boxes.storedMarket();
  }
}

export interface ChatRepository {
  fetchRooms(page: number): Promise<Result<ChatRoomPageData>>;
  fetchMessages(query: ChatMessagesQuery): Promise<Result<ChatMessagePageData>>;
  createRoom(draft: ChatRoom): Promise<Result<ChatRoom>>;
  uploadFile(request: ChatUploadRequest): Promise<Result<string>>;
  deleteRoom(room: ChatRoom): Promise<Result<boolean>>;
  removeRoom(room: ChatRoom): Promise<Result<boolean>>;
}

export class DefaultChatRepository implements ChatRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    private readonly remote: ChatRemoteDataSource,
    market: ChatMarketLocalDataSource,
    analytics: AnalyticsService,
  ) {
    // Only the remote source is kept as a field of its own; the other four are reached through
    // these calls.
    this.calls = new OnlineCalls({ network, tokens, market, analytics });
  }

  fetchRooms(page: number): Promise<Result<ChatRoomPageData>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchRooms(token, marketId, page));
  }

  fetchMessages(query: ChatMessagesQuery): Promise<Result<ChatMessagePageData>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.fetchMessages(token, marketId, query.page, query.roomId),
    );
  }

  createRoom(draft: ChatRoom): Promise<Result<ChatRoom>> {
    // The market id in the request is the callback's, not the draft's, which is still -1.
    return this.calls.withMarket((token, marketId) => this.remote.createRoom(token, marketId, draft));
  }

  uploadFile(request: ChatUploadRequest): Promise<Result<string>> {
    // An upload is addressed by its room alone, so it asks for a token and no market id.
    return this.calls.withToken((token) =>
      this.remote.uploadFile(token, request.roomId, request.bytes, request.fileName),
    );
  }

  deleteRoom(room: ChatRoom): Promise<Result<boolean>> {
    return this.calls.withMarket((token) => this.remote.deleteRoom(token, room));
  }

  removeRoom(room: ChatRoom): Promise<Result<boolean>> {
    return this.calls.withMarket((token) => this.remote.deleteRoom(token, room));
  }
}
