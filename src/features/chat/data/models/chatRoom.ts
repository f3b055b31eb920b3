import { asObject, type JsonObject, JsonShapeError, strict } from '@/core/json/read';
import { Customer } from '@/entities/customer/customer';
import { RoomType, roomTypes, valueOfCode } from './chatEnums';
import { ChatMessage } from './chatMessage';

export const ROOM_OPEN = 1;
export const ROOM_BLOCKED = 2;

interface ChatRoomFields {
  id: number;
  title: string;
  type: RoomType;
  status: number;
  customerId: number;
  marketId: number;
  intermediary: number | null;
  canResponse: boolean;
  customer: Customer | null;
  actionId: number | null;
  actionTitle: string | null;
  lastMessage: ChatMessage | null;
}

/** Where the room comes from: its id and its title (an invoice's code for an invoice room). */
function readAction(type: RoomType, action: JsonObject): { id: number | null; title: string } {
  switch (type) {
    case RoomType.fromRequest:
    case RoomType.fromAdvertise:
      return { id: strict.truncInt(action, 'id'), title: strict.optText(action, 'title') ?? '' };
    case RoomType.fromFactor:
      return { id: strict.truncInt(action, 'id'), title: strict.optTextForm(action, 'code') ?? '' };
    default:
      return { id: null, title: '' };
  }
}

/**
 * A room of the market with a shop or with the platform, or a draft of one that other features fill
 * to start a chat. Immutable: the open page keeps the room's status in its room holder.
 */
export class ChatRoom implements Readonly<ChatRoomFields> {
  readonly id!: number;
  readonly title!: string;
  readonly type!: RoomType;
  readonly status!: number;
  readonly customerId!: number;
  readonly marketId!: number;
  readonly intermediary!: number | null;
  readonly canResponse!: boolean;
  readonly customer!: Customer | null;
  readonly actionId!: number | null;
  readonly actionTitle!: string | null;
  readonly lastMessage!: ChatMessage | null;

  private constructor(fields: ChatRoomFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get isDraft(): boolean {
    return this.id === -1;
  }

  copyWith(changes: Partial<ChatRoomFields>): ChatRoom {
    return new ChatRoom({ ...(this as ChatRoomFields), ...changes });
  }

  static fromJson(json: unknown): ChatRoom {
    const o = asObject(json, 'room');
    const type = valueOfCode(roomTypes, strict.int(o, 'type'));
    if (type === null) throw new JsonShapeError('type is out of range');
    const marketId = strict.int(o, 'market_id');
    let actionId: number | null = null;
    let actionTitle: string | null = null;
    const action = o.action;
    if (action !== undefined && action !== null) {
      try {
        const read = readAction(type, asObject(action, 'action'));
        actionId = read.id;
        actionTitle = read.title;
      } catch {
        // An unreadable action leaves the room readable, without its origin's title.
        actionTitle = '';
      }
    }
    const customer = strict.optObject(o, 'customer');
    const last = strict.optObject(o, 'last_message');
    return new ChatRoom({
      id: strict.int(o, 'id'),
      title: strict.text(o, 'title'),
      type,
      status: strict.int(o, 'status'),
      customerId: strict.optInt(o, 'customer_id') ?? -1,
      marketId,
      intermediary: strict.optInt(o, 'intermediary'),
      canResponse: strict.optBool(o, 'can_response') ?? true,
      customer: customer === null ? null : Customer.fromJson(customer),
      actionId,
      actionTitle,
      lastMessage: last === null ? null : ChatMessage.fromJson(last, marketId),
    });
  }

  /** A room that does not exist on the server yet (a shop's, a request's or an invoice's chat). */
  static draft(customerId: number, type: RoomType, intermediary: number): ChatRoom {
    return new ChatRoom({
      id: -1,
      title: '',
      type,
      status: ROOM_OPEN,
      customerId,
      marketId: -1,
      intermediary,
      canResponse: true,
      customer: null,
      actionId: null,
      actionTitle: null,
      lastMessage: null,
    });
  }
}

/** One page of the market's rooms. */
export class ChatRoomPageData {
  constructor(
    readonly lastPage: number,
    readonly data: readonly ChatRoom[],
  ) {}

  static fromJson(json: unknown): ChatRoomPageData {
    const o = asObject(json, 'page');
    return new ChatRoomPageData(strict.int(o, 'last_page'), strict.list(o, 'data').map(ChatRoom.fromJson));
  }
}
