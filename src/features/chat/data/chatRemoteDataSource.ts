/*
 * Sends the chat's HTTP requests and turns the answers into models. The caller supplies the token
 * and ids on each call, so no session is kept here. Addresses and bodies mostly come from
 * `chatRequests`, the API client sends them, and a `parser` per request reads the answer text. The
 * two paged lists share `pageResult`, while creation and upload read their answers in shapes of
 * their own.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { joinId } from '@/core/endpoints/placeholders';
import { ServerException } from '@/core/errors/exceptions';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { createRoomBody, messagesAddress, roomsAddress, uploadForm } from './chatRequests';
import { ChatMessagePageData } from './models/chatMessage';
import { ChatRoom, ChatRoomPageData } from './models/chatRoom';

/** "object" → "data" → "result" of a page answer. */
const pageResult = (text: string): unknown =>
  asObject(asObject(readAnswerObject(text), 'object').data, 'data').result;

/** The chat's REST operations: 200 alone is success, 422 the validation messages, else the server failure. */
export class ChatRemoteDataSource {
  private readonly api: ApiClient;
  /** A room that was made must open; the platform may answer its creation with 201. */
  private readonly creating: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    // `creating` is derived from `this.api`, not from the `api` passed in, so it starts from the
    // client that already reports to analytics and differs in the accepted statuses. Keep this
    // order.
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
    this.creating = this.api.with({ accepts: ACCEPT_200_201 });
  }

  fetchRooms(token: string, marketId: number, page: number): Promise<ChatRoomPageData> {
    return this.api.send({
      method: HttpMethod.get,
      url: roomsAddress(this.endpoints.chatRoomsUrl, marketId, page),
      token,
      parser: (text) => ChatRoomPageData.fromJson(pageResult(text)),
    });
  }

  /**
   * Unlike in `fetchRooms`, the market id is not part of the address; it goes only to the parser,
   * which needs it to build the messages.
   */
  fetchMessages(token: string, marketId: number, page: number, roomId: number): Promise<ChatMessagePageData> {
    return this.api.send({
      method: HttpMethod.get,
      url: messagesAddress(this.endpoints.chatMessagesUrl, roomId, page),
      token,
      parser: (text) => ChatMessagePageData.fromJson(pageResult(text), marketId),
    });
  }

  createRoom(token: string, marketId: number, draft: ChatRoom): Promise<ChatRoom> {
    return this.creating.send({
      method: HttpMethod.post,
      url: this.endpoints.chatRoomsUrl,
      token,
      body: JSON.stringify(createRoomBody(draft, marketId)),
      // The room is parsed from the answer's top-level object, without the "object", "data",
      // "result" steps that the pages take.
      parser: (text) => ChatRoom.fromJson(readAnswerObject(text)),
    });
  }

  /** The file's link on the storage host; an answer without one is a failed upload. */
  uploadFile(token: string, roomId: number, bytes: Uint8Array | Blob, fileName: string): Promise<string> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.chatFileUploadUrl,
      token,
      body: uploadForm(roomId, bytes, fileName),
      headers: { Accept: 'application/json' },
      parser: (text) => {
        // Here `data` is the link itself and not an object, so only the outer level is unwrapped.
        const link = asObject(readAnswerObject(text), 'object').data;
        // Covers a missing or null `data` as well as an empty string. Throwing inside the parser
        // rejects the upload, so the caller never receives an unusable link.
        if (typeof link !== 'string' || link === '') throw new ServerException();
        return link;
      },
    });
  }

  /**
   * The answer's body is ignored, since an accepted status is enough. The result is `true` or a
   * rejection, never `false`, so failures have to be caught and not tested for.
   */
  deleteRoom(token: string, room: ChatRoom): Promise<boolean> {
    return this.api.send({
      method: HttpMethod.delete,
      url: joinId(`${this.endpoints.chatRoomsUrl}/`, room.id),
      token,
      parser: () => true,
    });
  }
}
