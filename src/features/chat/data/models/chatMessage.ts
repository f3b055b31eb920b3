import {
  asObject,
  checkOptional,
  isSaneEpochSeconds,
  type JsonObject,
  JsonShapeError,
  strict,
} from '@/core/json/read';
import { clock } from '@/core/time/clock';
import { localDateTimeText } from '@/core/time/localDateTime';
import { type ChatItemRelationType, type MessageSendStatus, relationTypes, valueOfCode } from './chatEnums';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const CLIENT_ID_LENGTH = 30;

/** 30 letters and digits, each drawn uniformly from the platform's crypto source. */
function newClientId(): string {
  const out: string[] = [];
  // 62 symbols: bytes of 248 and above are drawn again so each symbol is equally likely.
  const buffer = new Uint8Array(64);
  while (out.length < CLIENT_ID_LENGTH) {
    crypto.getRandomValues(buffer);
    for (const byte of buffer) {
      if (byte >= 248) continue;
      out.push(ID_ALPHABET[byte % 62]!);
      if (out.length === CLIENT_ID_LENGTH) break;
    }
  }
  return out.join('');
}

/** The local date-time text of a moment, as messages show their creation time. */
export const createdText = (date: Date): string => localDateTimeText(date);

interface ChatMessageFields {
  id: number;
  clientId: string;
  text: string | null;
  status: number;
  fatherId: string | null;
  senderId: number | null;
  createdAt: number | null;
  createdAtText: string;
  isMine: boolean;
  father: ChatMessage | null;
  intermediary: string | null;
  relationType: ChatItemRelationType | null;
  sendStatus: MessageSendStatus | null;
  messageType: number | null;
  localPath: string | null;
}

/** One message of a room; its client id is its identity everywhere. Immutable: changes make a copy. */
export class ChatMessage implements Readonly<ChatMessageFields> {
  readonly id!: number;
  readonly clientId!: string;
  readonly text!: string | null;
  readonly status!: number;
  readonly fatherId!: string | null;
  readonly senderId!: number | null;
  readonly createdAt!: number | null;
  readonly createdAtText!: string;
  readonly isMine!: boolean;
  readonly father!: ChatMessage | null;
  readonly intermediary!: string | null;
  readonly relationType!: ChatItemRelationType | null;
  readonly sendStatus!: MessageSendStatus | null;
  readonly messageType!: number | null;
  readonly localPath!: string | null;

  private constructor(fields: ChatMessageFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<ChatMessageFields>): ChatMessage {
    return new ChatMessage({ ...this.fields(), ...changes });
  }

  /** Two messages are one when their client ids are. */
  equals(other: ChatMessage | null | undefined): boolean {
    return other != null && other.clientId === this.clientId;
  }

  private fields(): ChatMessageFields {
    return { ...this } as ChatMessageFields;
  }

  /** A message read from the server; `isMine` is true when its sender is the given market. */
  static fromJson(json: unknown, marketId: number): ChatMessage {
    const o = asObject(json, 'message');
    checkOptional(o, { room_id: 'int', receiver_id: 'int', updated_at: 'int' });
    const createdAt = strict.int(o, 'created_at');
    const senderId = strict.optInt(o, 'sender_id');
    const relationCode = strict.optInt(o, 'relation_type');
    let relationType: ChatItemRelationType | null = null;
    if (relationCode !== null) {
      relationType = valueOfCode(relationTypes, relationCode);
      if (relationType === null) throw new JsonShapeError('relation_type is out of range');
    }
    const father = strict.optObject(o, 'father');
    return new ChatMessage({
      id: strict.int(o, 'id'),
      clientId: strict.text(o, 'client_id'),
      text: strict.optText(o, 'text'),
      status: strict.int(o, 'status'),
      fatherId: strict.optText(o, 'father_id'),
      senderId,
      createdAt,
      // A creation time that is no sane epoch value (milliseconds, noise) has no text, not "NaN".
      createdAtText: isSaneEpochSeconds(createdAt) ? createdText(new Date(createdAt * 1000)) : '',
      isMine: senderId !== null && senderId === marketId,
      father: father === null ? null : ChatMessage.fromJson(father, marketId),
      intermediary: strict.optTextForm(o, 'intermediary'),
      relationType,
      sendStatus: null,
      messageType: null,
      localPath: null,
    });
  }

  /** A message made on the device: from the user's input or from a socket event. */
  static local(
    isMine: boolean,
    text: string | null,
    options: Partial<
      Pick<
        ChatMessageFields,
        | 'clientId'
        | 'status'
        | 'createdAtText'
        | 'father'
        | 'fatherId'
        | 'sendStatus'
        | 'messageType'
        | 'localPath'
        | 'senderId'
      >
    > = {},
  ): ChatMessage {
    return new ChatMessage({
      id: -1,
      clientId: options.clientId ?? newClientId(),
      text,
      status: options.status ?? 0,
      fatherId: options.fatherId ?? null,
      senderId: options.senderId ?? null,
      createdAt: null,
      createdAtText: options.createdAtText ?? createdText(clock.now()),
      isMine,
      father: options.father ?? null,
      intermediary: null,
      relationType: null,
      sendStatus: options.sendStatus ?? null,
      messageType: options.messageType ?? null,
      localPath: options.localPath ?? null,
    });
  }
}

/** One page of a room's history, newest first as the server sends it. */
export class ChatMessagePageData {
  constructor(
    readonly lastPage: number,
    readonly data: readonly ChatMessage[],
  ) {}

  static fromJson(json: unknown, marketId: number): ChatMessagePageData {
    const o: JsonObject = asObject(json, 'page');
    return new ChatMessagePageData(
      strict.int(o, 'last_page'),
      strict.list(o, 'data').map((m) => ChatMessage.fromJson(m, marketId)),
    );
  }
}
