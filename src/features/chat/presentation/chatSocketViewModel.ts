import { ErrorTexts } from '@/core/errors/texts';
import { isJsonObject } from '@/core/json/read';
import { Controller } from '@/core/state/controller';
import { type CancelTimer, clock, timer } from '@/core/time/clock';
import type { ChatSocketFactory, ChatSocketPort } from '@/features/chat/data/chatSocket';
import { MessageSendStatus } from '@/features/chat/data/models/chatEnums';
import { ChatMessage, createdText } from '@/features/chat/data/models/chatMessage';
import { ROOM_BLOCKED, ROOM_OPEN } from '@/features/chat/data/models/chatRoom';
import type { UploadChatFileUseCase } from '@/features/chat/domain/chatUseCases';
import type { ChatRoomHolder } from './chatRoomHolder';

/** How long a message, a deletion or a block waits for the server's acknowledgement. */
export const ACK_TIMEOUT_MS = 15_000;

export const CHAT_DELETE_FAILED = 'پیام حذف نشد';
export const CHAT_BLOCK_FAILED = 'مسدود کردن چت انجام نشد';

/** Reply or edit; none for a plain message. */
export type ComposeMode = 'reply' | 'edit' | null;

export type ChatSocketEvent =
  | { kind: 'sendText'; text: string; mode: ComposeMode; target: ChatMessage | null }
  | {
      kind: 'sendAttachment';
      bytes: Uint8Array | Blob;
      fileName: string;
      typeCode: number;
      path: string | null;
      replyTo: ChatMessage | null;
    }
  | { kind: 'retry'; clientId: string }
  | { kind: 'markSeen'; messages: readonly ChatMessage[] }
  | { kind: 'delete'; message: ChatMessage }
  | { kind: 'pageClosed' };

export type ChatSocketState =
  | { kind: 'initial' }
  /** Put this message in the list (replace the one of its client id, else add it as newest). */
  | { kind: 'messagesChanged'; message: ChatMessage; fromPeer: boolean }
  | { kind: 'sendStatusChanged'; clientId: string; status: MessageSendStatus }
  | { kind: 'messageDeleted'; message: ChatMessage; fromPeer: boolean }
  /** A deletion the server did not confirm: the message comes back where it was. */
  | { kind: 'messageRestored'; message: ChatMessage }
  | { kind: 'seenChanged'; clientId: string }
  | { kind: 'blocked' }
  | { kind: 'actionFailed'; text: string };

type Payload = Record<string, unknown>;

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** An acknowledgement that carries an error is a refusal; anything else confirms. */
function ackError(answer: unknown): string | null {
  if (!isJsonObject(answer)) return null;
  const error = answer.error;
  if (error === undefined || error === null || error === false) return null;
  return typeof error === 'string' && error !== '' ? error : ErrorTexts.server;
}

/**
 * The live side of one open room: its own socket.io connection, which joins the room on every
 * connect, sends what the user writes and turns what the other side sends into states for the page.
 * Every sent message waits for its acknowledgement with a time-out and keeps a retry action.
 */
export class ChatSocketViewModel extends Controller<ChatSocketEvent, ChatSocketState> {
  private socket: ChatSocketPort | null = null;
  private readonly ready: Promise<ChatSocketPort | null>;
  private readonly retryActions = new Map<string, () => void>();
  private readonly timers = new Set<CancelTimer>();
  /** Client ids reported as seen; a message is reported once. */
  private readonly reportedSeen = new Set<string>();
  private readonly blockWaiters = new Set<(failure: string | null) => void>();

  constructor(
    private readonly holder: ChatRoomHolder,
    private readonly upload: UploadChatFileUseCase,
    tokens: { readToken(): Promise<string> },
    socketFactory: ChatSocketFactory,
  ) {
    super({ kind: 'initial' }, { concurrent: true });
    this.ready = this.open(tokens, socketFactory);
  }

  private get room() {
    return this.holder.room;
  }

  private async open(
    tokens: { readToken(): Promise<string> },
    factory: ChatSocketFactory,
  ): Promise<ChatSocketPort | null> {
    const token = await tokens.readToken();
    if (this.isClosed) return null;
    const socket = await factory(token);
    if (this.isClosed) return null;
    this.socket = socket;
    socket.on('connect', () => {
      if (this.isClosed) return;
      socket.emit('create', this.room.title);
      socket.emit('joining msg', {
        room: this.room.title,
        room_id: this.room.id,
        data: 'شخص مقابل',
        receiver_id: this.room.marketId,
      });
    });
    socket.on('chat message', (data) => this.onPeerMessage(data, true));
    socket.on('update message', (data) => this.onPeerMessage(data, false));
    socket.on('seen message', (data) => {
      const clientId = isJsonObject(data) ? textOf(data.clientId) : null;
      if (!this.isClosed && clientId !== null) this.emit({ kind: 'seenChanged', clientId });
    });
    socket.on('delete message', (data) => {
      const clientId = isJsonObject(data) ? textOf(data.clientId) : null;
      if (this.isClosed || clientId === null) return;
      const message = ChatMessage.local(false, '', { clientId });
      this.emit({ kind: 'messageDeleted', message, fromPeer: true });
    });
    socket.on('block', (data) => {
      // Only a block the server stamped with its sender, for this room, counts.
      if (this.isClosed || !isJsonObject(data)) return;
      if (data.roomId !== this.room.id || !Number.isInteger(data.sender)) return;
      this.holder.setStatus(ROOM_BLOCKED);
      this.emit({ kind: 'blocked' });
    });
    socket.connect();
    return socket;
  }

  private onPeerMessage(data: unknown, answerSeen: boolean): void {
    if (this.isClosed || !isJsonObject(data)) return;
    const text = textOf(data.data);
    if (text === null) return;
    const fatherId = textOf(data.father_id);
    const fatherText = textOf(data.father);
    const father =
      fatherText !== null && (fatherId !== null || !answerSeen)
        ? ChatMessage.local(false, fatherText, { clientId: fatherId ?? undefined })
        : null;
    const message = ChatMessage.local(false, text, {
      clientId: textOf(data.clientId) ?? undefined,
      fatherId,
      father,
    });
    this.emit({ kind: 'messagesChanged', message, fromPeer: true });
    if (answerSeen) this.sendSeen(message.clientId);
  }

  private sendSeen(clientId: string): void {
    if (this.reportedSeen.has(clientId)) return;
    this.reportedSeen.add(clientId);
    this.withSocket((s) => s.emit('seen message', { room: this.room.title, client_id: clientId }));
  }

  private withSocket(run: (socket: ChatSocketPort) => void): void {
    if (this.socket !== null) run(this.socket);
    else void this.ready.then((s) => s !== null && !this.isClosed && run(s));
  }

  protected override onEvent(event: ChatSocketEvent): Promise<void> | void {
    if (this.isClosed) return;
    switch (event.kind) {
      case 'sendText':
        return this.sendText(event.text, event.mode, event.target);
      case 'sendAttachment':
        return this.sendAttachment(event);
      case 'retry': {
        this.emit({ kind: 'sendStatusChanged', clientId: event.clientId, status: MessageSendStatus.sending });
        this.retryActions.get(event.clientId)?.();
        return;
      }
      case 'markSeen':
        for (const m of event.messages) if (!m.isMine && m.status === 0) this.sendSeen(m.clientId);
        return;
      case 'delete':
        return this.deleteMessage(event.message);
      case 'pageClosed':
        this.socket?.disconnect();
        return;
    }
  }

  private basePayload(message: ChatMessage): Payload {
    const room = this.room;
    return {
      roomId: room.id,
      room: room.title,
      father: message.father?.text ?? '',
      sender: room.marketId,
      receiver: room.customerId,
      status: message.status,
    };
  }

  private messagePayload(message: ChatMessage, typeCode: number): Payload {
    return {
      ...this.basePayload(message),
      data: message.text,
      is_market: 1,
      clientId: message.clientId,
      father_id: message.fatherId,
      message_type: typeCode,
    };
  }

  private sendText(text: string, mode: ComposeMode, target: ChatMessage | null): void {
    if (text === '') return;
    if (mode === 'edit' && target !== null) {
      const edited = ChatMessage.local(true, text, {
        clientId: target.clientId,
        status: target.status,
        createdAtText: target.createdAtText || createdText(clock.now()),
        fatherId: target.fatherId,
        father: target.father,
      });
      this.withSocket((s) =>
        s.emit('update message', {
          ...this.basePayload(edited),
          is_market: 1,
          data: text,
          clientId: edited.clientId,
          father_id: edited.fatherId,
        }),
      );
      this.emit({ kind: 'messagesChanged', message: edited, fromPeer: false });
      return;
    }
    const reply = mode === 'reply' && target !== null ? target : null;
    const message = ChatMessage.local(true, text, {
      sendStatus: MessageSendStatus.sending,
      fatherId: reply?.clientId ?? null,
      father: reply,
    });
    const payload = this.messagePayload(message, 1);
    const send = () => this.emitWithTimeout(message.clientId, payload);
    this.retryActions.set(message.clientId, send);
    send();
    this.emit({ kind: 'messagesChanged', message, fromPeer: false });
  }

  private sendAttachment(event: Extract<ChatSocketEvent, { kind: 'sendAttachment' }>): void {
    const message = ChatMessage.local(true, event.path ?? event.fileName, {
      sendStatus: MessageSendStatus.uploading,
      messageType: event.typeCode,
      localPath: event.path,
      fatherId: event.replyTo?.clientId ?? null,
      father: event.replyTo,
    });
    const send = () => void this.uploadAndSend(message, event.bytes, event.fileName);
    this.retryActions.set(message.clientId, send);
    this.emit({ kind: 'messagesChanged', message, fromPeer: false });
    send();
  }

  private async uploadAndSend(
    message: ChatMessage,
    bytes: Uint8Array | Blob,
    fileName: string,
  ): Promise<void> {
    if (this.isClosed) return;
    this.setStatus(message.clientId, MessageSendStatus.uploading);
    const result = await this.upload.call({ roomId: this.room.id, bytes, fileName });
    if (this.isClosed) return;
    if (!result.ok) {
      this.setStatus(message.clientId, MessageSendStatus.failed);
      return;
    }
    const uploaded = message.copyWith({ text: result.value, sendStatus: MessageSendStatus.sending });
    this.emit({ kind: 'messagesChanged', message: uploaded, fromPeer: false });
    this.emitWithTimeout(uploaded.clientId, this.messagePayload(uploaded, message.messageType ?? 5));
  }

  private setStatus(clientId: string, status: MessageSendStatus): void {
    if (status === MessageSendStatus.sent) this.retryActions.delete(clientId);
    this.emit({ kind: 'sendStatusChanged', clientId, status });
  }

  /**
   * Emits with an acknowledgement and a time-out; whichever comes first decides, once. The socket
   * holds an emit made while it is not connected until it is; the time-out runs all the same.
   */
  private emitAcknowledged(event: string, payload: Payload, finish: (error: string | null) => void): void {
    let done = false;
    const end = (error: string | null) => {
      if (done || this.isClosed) return;
      done = true;
      cancel();
      this.timers.delete(cancel);
      finish(error);
    };
    const cancel = timer.after(ACK_TIMEOUT_MS, () => end(ErrorTexts.server));
    this.timers.add(cancel);
    this.withSocket((s) => s.emitWithAck(event, payload, (answer) => end(ackError(answer))));
  }

  private emitWithTimeout(clientId: string, payload: Payload): void {
    this.emitAcknowledged('chat message', payload, (error) =>
      this.setStatus(clientId, error === null ? MessageSendStatus.sent : MessageSendStatus.failed),
    );
  }

  private deleteMessage(message: ChatMessage): void {
    const room = this.room;
    const payload = {
      clientId: message.clientId,
      roomId: room.id,
      room: room.title,
      date: Math.floor(clock.nowMs() / 1000),
    };
    this.emit({ kind: 'messageDeleted', message, fromPeer: false });
    this.emitAcknowledged('delete message', payload, (error) => {
      if (error === null) return;
      this.emit({ kind: 'messageRestored', message });
      this.emit({ kind: 'actionFailed', text: `${CHAT_DELETE_FAILED}\n${error}` });
    });
  }

  /**
   * Blocks the room: it reads as blocked at once, the server's acknowledgement confirms it (and the
   * socket closes); a refusal or no answer in time opens it again. Resolves to the failure text, or null.
   */
  block(): Promise<string | null> {
    const before = this.room.status === ROOM_BLOCKED ? ROOM_OPEN : this.room.status;
    this.holder.setStatus(ROOM_BLOCKED);
    return new Promise((resolve) => {
      if (this.isClosed) {
        resolve(CHAT_BLOCK_FAILED);
        return;
      }
      // A view model closed while waiting leaves the block unconfirmed.
      this.blockWaiters.add(resolve);
      this.emitAcknowledged('block', { roomId: this.room.id, room: this.room.title }, (error) => {
        this.blockWaiters.delete(resolve);
        if (error === null) {
          this.socket?.disconnect();
          resolve(null);
          return;
        }
        this.holder.setStatus(before);
        resolve(`${CHAT_BLOCK_FAILED}\n${error}`);
      });
    });
  }

  override close(): void {
    for (const waiter of this.blockWaiters) waiter(CHAT_BLOCK_FAILED);
    this.blockWaiters.clear();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.retryActions.clear();
    this.socket?.disconnect();
    void this.ready.then((s) => s?.disconnect());
    super.close();
  }
}
