import { localCall } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import { IdbConnection } from '@/core/storage/idbConnection';
import { MessageSendStatus } from './models/chatEnums';
import { ChatMessage } from './models/chatMessage';

/**
 * A message the server has not acknowledged yet, as it must be sent again: its text (for an
 * attachment the uploaded link, or the local path while the bytes are still to go up) and its
 * client id, so a later retry is stored once.
 */
export interface UnsentChatMessage {
  readonly clientId: string;
  readonly text: string;
  /** The message type code sent with it (1 for text). */
  readonly messageType: number;
  /** The attachment still to upload, with its file name; null once uploaded and for text. */
  readonly upload: { readonly bytes: Blob; readonly fileName: string } | null;
  readonly fatherId: string | null;
  readonly fatherText: string | null;
  readonly createdAtText: string;
  /** Epoch milliseconds when it was written: the room lists them in this order. */
  readonly writtenAt: number;
}

/** The signed-in user's unsent messages, per room; emptied at sign-out. */
export interface ChatOutbox {
  /** Oldest first. */
  list(roomId: number): Promise<UnsentChatMessage[]>;
  put(roomId: number, message: UnsentChatMessage): Promise<void>;
  remove(roomId: number, clientId: string): Promise<void>;
  clear(): Promise<void>;
}

/** What an unsent message keeps of itself; bytes still to upload are kept as a Blob. */
export function unsentRecordOf(
  message: ChatMessage,
  messageType: number,
  upload: { bytes: Uint8Array | Blob; fileName: string } | null,
  writtenAt: number,
): UnsentChatMessage {
  return {
    clientId: message.clientId,
    text: message.text ?? '',
    messageType,
    upload:
      upload === null
        ? null
        : {
            bytes: upload.bytes instanceof Blob ? upload.bytes : new Blob([upload.bytes.slice()]),
            fileName: upload.fileName,
          },
    fatherId: message.fatherId,
    fatherText: message.father?.text ?? null,
    createdAtText: message.createdAtText,
    writtenAt,
  };
}

/** The kept message as the room shows it again: ours, failed, with its retry; `localPath` for shown bytes. */
export function unsentMessageOf(record: UnsentChatMessage, localPath: string | null): ChatMessage {
  return ChatMessage.local(true, localPath ?? record.text, {
    clientId: record.clientId,
    createdAtText: record.createdAtText,
    sendStatus: MessageSendStatus.failed,
    messageType: record.messageType === 1 ? null : record.messageType,
    localPath,
    fatherId: record.fatherId,
    father:
      record.fatherText === null
        ? null
        : ChatMessage.local(false, record.fatherText, { clientId: record.fatherId ?? undefined }),
  });
}

const STORE = 'unsent';
const byWriting = (a: UnsentChatMessage, b: UnsentChatMessage) => a.writtenAt - b.writtenAt;

/**
 * The outbox in a database of its own, keyed by user, room and client id, so another account on
 * the device never sees them. Writes run one after the other, so a removal never overtakes the
 * write it follows.
 */
export class IndexedDbChatOutbox implements ChatOutbox {
  private readonly idb: IdbConnection;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    factory: IDBFactory,
    private readonly userId: () => Promise<number | null>,
    dbName = 'pelmora_chat_outbox',
  ) {
    this.idb = new IdbConnection(factory, dbName, 1, (db) => db.createObjectStore(STORE));
  }

  private inTurn<T>(body: () => Promise<T>): Promise<T> {
    const run = this.chain.then(body, body);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async prefix(roomId: number): Promise<string | null> {
    const user = await this.userId();
    return user === null ? null : `${user}/${roomId}/`;
  }

  list(roomId: number): Promise<UnsentChatMessage[]> {
    return this.inTurn(async () => {
      const prefix = await this.prefix(roomId);
      if (prefix === null) return [];
      const db = await this.idb.open();
      const found = (await db.getAll(STORE, IDBKeyRange.bound(prefix, `${prefix}\uffff`))) as unknown[];
      return found.filter(isUnsent).sort(byWriting);
    });
  }

  put(roomId: number, message: UnsentChatMessage): Promise<void> {
    return this.inTurn(async () => {
      const prefix = await this.prefix(roomId);
      if (prefix === null) return;
      await (await this.idb.open()).put(STORE, message, prefix + message.clientId);
    });
  }

  remove(roomId: number, clientId: string): Promise<void> {
    return this.inTurn(async () => {
      const prefix = await this.prefix(roomId);
      if (prefix === null) return;
      await (await this.idb.open()).delete(STORE, prefix + clientId);
    });
  }

  clear(): Promise<void> {
    return this.inTurn(async () => {
      await (await this.idb.open()).clear(STORE);
    });
  }
}

function isUnsent(v: unknown): v is UnsentChatMessage {
  if (v === null || typeof v !== 'object') return false;
  const m = v as Record<string, unknown>;
  return (
    typeof m.clientId === 'string' &&
    typeof m.text === 'string' &&
    typeof m.messageType === 'number' &&
    typeof m.writtenAt === 'number'
  );
}

/** The outbox in memory, for tests. */
export class MemoryChatOutbox implements ChatOutbox {
  readonly rooms = new Map<number, Map<string, UnsentChatMessage>>();

  async list(roomId: number): Promise<UnsentChatMessage[]> {
    return [...(this.rooms.get(roomId)?.values() ?? [])].sort(byWriting);
  }
  async put(roomId: number, message: UnsentChatMessage): Promise<void> {
    const room = this.rooms.get(roomId) ?? new Map<string, UnsentChatMessage>();
    this.rooms.set(roomId, room);
    room.set(message.clientId, message);
  }
  async remove(roomId: number, clientId: string): Promise<void> {
    this.rooms.get(roomId)?.delete(clientId);
  }
  async clear(): Promise<void> {
    this.rooms.clear();
  }
}

/** The outbox behind `Result`: a store that fails is reported, never thrown. */
export class ChatOutboxRepository {
  constructor(private readonly outbox: ChatOutbox) {}

  list(roomId: number): Promise<Result<UnsentChatMessage[]>> {
    return localCall(null, () => this.outbox.list(roomId));
  }
  keep(roomId: number, message: UnsentChatMessage): Promise<Result<true>> {
    return localCall(null, async () => {
      await this.outbox.put(roomId, message);
      return true as const;
    });
  }
  forget(roomId: number, clientId: string): Promise<Result<true>> {
    return localCall(null, async () => {
      await this.outbox.remove(roomId, clientId);
      return true as const;
    });
  }
}
