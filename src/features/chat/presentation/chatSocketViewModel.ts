/*
 * Turns page events into socket emits and socket events into states that a page applies one after
 * the other. A message is keyed by its client id everywhere: in the retry actions, the delivered
 * set, the outbox record and the list of the page. A send runs from onEvent through a stored retry
 * action to emitAcknowledged, whose ack or time-out comes back through setStatus. The connection
 * opens in the background from the constructor, and withSocket holds emits made before it exists.
 * After close() pending callbacks do nothing, so each asynchronous path checks isClosed again when
 * it resumes.
 */
import { ErrorTexts } from '@/core/errors/texts';
import { isJsonObject } from '@/core/json/read';
import { Controller } from '@/core/state/controller';
import { type CancelTimer, clock, timer } from '@/core/time/clock';
import { unsentMessageOf, unsentRecordOf } from '@/features/chat/data/chatOutbox';
import type { ChatSocketFactory, ChatSocketPort } from '@/features/chat/data/chatSocket';
import { MessageSendStatus } from '@/features/chat/data/models/chatEnums';
import { ChatMessage, createdText } from '@/features/chat/data/models/chatMessage';
import { ROOM_BLOCKED, ROOM_OPEN } from '@/features/chat/data/models/chatRoom';
import type { UnsentChatMessages, UploadChatFileUseCase } from '@/features/chat/domain/chatUseCases';
import type { ChatRoomHolder } from './chatRoomHolder';

/** How long a message, a deletion or a block waits for the server's acknowledgement. */
export const ACK_TIMEOUT_MS = 15_000;

const CHAT_DELETE_FAILED = 'پیام حذف نشد';
const CHAT_BLOCK_FAILED = 'مسدود کردن چت انجام نشد';

/** Reply or edit; none for a plain message. */
type ComposeMode = 'reply' | 'edit' | null;

type ChatSocketEvent =
  | { kind: 'sendText'; text: string; mode: ComposeMode; target: ChatMessage | null }
  | {
      kind: 'sendAttachment';
      bytes: Uint8Array | Blob;
      fileName: string;
      /**
       * Goes out as message_type and is also what the outbox record keeps, so a message restored
       * later is sent with the same code.
       */
      typeCode: number;
      /**
       * Used as the text of the message until the upload gives its link; when null, the file name
       * takes its place.
       */
      path: string | null;
      replyTo: ChatMessage | null;
    }
  | { kind: 'retry'; clientId: string }
  | { kind: 'markSeen'; messages: readonly ChatMessage[] }
  | { kind: 'delete'; message: ChatMessage }
  | { kind: 'pageClosed' };

/**
 * Each value is one change, not a snapshot of the room. Some are emitted back to back, such as
 * messageRestored and then actionFailed, so a listener has to handle every emit rather than read
 * the latest state later.
 */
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
  // Null and false count as no error, so { error: false } confirms. { error: 'no' } gives 'no',
  // while true, a number or an empty string gives the general server text, so that a refusal never
  // has an empty reason.
  if (error === undefined || error === null || error === false) return null;
  return typeof error === 'string' && error !== '' ? error : ErrorTexts.server;
}

/**
 * The live side of one open room: its own socket.io connection, which joins the room on every
 * connect, sends what the user writes and turns what the other side sends into states for the page.
 * Every sent message waits for its acknowledgement with a time-out and keeps a retry action.
 */
export class ChatSocketViewModel extends Controller<ChatSocketEvent, ChatSocketState> {
  /**
   * Null until open() has its socket; use withSocket for emits, which covers that gap.
   */
  private socket: ChatSocketPort | null = null;
  /**
   * Resolves to the socket once its handlers are attached and connect() was called, or to null
   * when the view model was closed before that.
   */
  private readonly ready: Promise<ChatSocketPort | null>;
  /**
   * How to send a message again, by client id. An entry is removed when its message is sent or its
   * deletion confirmed, and close() drops the rest along with the file bytes they hold.
   */
  private readonly retryActions = new Map<string, () => void>();
  /**
   * Cancel functions of the waits still running, kept so that close() can stop them all.
   */
  private readonly timers = new Set<CancelTimer>();
  /** Client ids reported as seen; a message is reported once. */
  private readonly reportedSeen = new Set<string>();
  /**
   * Resolvers of block() calls still waiting; close() answers them, or their callers would wait
   * forever.
   */
  private readonly blockWaiters = new Set<(failure: string | null) => void>();
  /** Client ids the server acknowledged: a later time-out or retry of one changes nothing. */
  private readonly delivered = new Set<string>();

  constructor(
    private readonly holder: ChatRoomHolder,
    private readonly upload: UploadChatFileUseCase,
    tokens: { readToken(): Promise<string> },
    socketFactory: ChatSocketFactory,
    private readonly unsent: UnsentChatMessages | null = null,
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
    // close() may run during either await. Both checks end the opening before any handler is
    // attached or connect() is called.
    if (this.isClosed) return null;
    const socket = await factory(token);
    if (this.isClosed) return null;
    this.socket = socket;
    // The room is read from the holder inside the handler, so a reconnect joins with the title and
    // ids that are current then.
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
      if (this.isClosed || !isJsonObject(data)) return;
      const clientId = textOf(data.clientId);
      if (clientId === null) return;
      // The event brings just an id and a sender, so the message is built with an empty text; a
      // receiver must find its own copy by client id.
      const message = ChatMessage.local(this.isOwnSide(data.sender), '', { clientId });
      this.emit({ kind: 'messageDeleted', message, fromPeer: true });
    });
    socket.on('block', (data) => {
      // Only a block the server stamped with its sender, for this room, counts.
      if (this.isClosed || !isJsonObject(data)) return;
      // The comparison is strict: in room 40 a roomId of 41 or the string '40' is ignored, and so
      // is a block whose sender is not an integer.
      if (data.roomId !== this.room.id || !Number.isInteger(data.sender)) return;
      this.holder.setStatus(ROOM_BLOCKED);
      this.emit({ kind: 'blocked' });
    });
    // Connecting comes last, because a connect event fired before the handlers are attached would
    // leave the room unjoined.
    socket.connect();
    return socket;
  }

  /** The sender the server stamped is this market: a colleague's message, drawn on our side. */
  private isOwnSide(sender: unknown): boolean {
    // The integer check keeps a missing sender or one sent as text from matching; with market id
    // 12, the number 12 alone is the own side.
    return Number.isInteger(sender) && sender === this.room.marketId;
  }

  /**
   * Handles new messages (answerSeen true) and edits (false). The flag decides two things: whether
   * the message is reported as seen, and whether a parent text is accepted without its id.
   */
  private onPeerMessage(data: unknown, answerSeen: boolean): void {
    if (this.isClosed || !isJsonObject(data)) return;
    const text = textOf(data.data);
    if (text === null) return;
    const fatherId = textOf(data.father_id);
    const fatherText = textOf(data.father);
    // Messages built here send father as '' when they have no parent, so for a new message the id,
    // not the text, marks a reply. An edit with father 'q' and no father_id still gets 'q' as its
    // parent.
    const father =
      fatherText !== null && (fatherId !== null || !answerSeen)
        ? ChatMessage.local(false, fatherText, { clientId: fatherId ?? undefined })
        : null;
    const mine = this.isOwnSide(data.sender);
    const message = ChatMessage.local(mine, text, {
      clientId: textOf(data.clientId) ?? undefined,
      fatherId,
      father,
      senderId: Number.isInteger(data.sender) ? (data.sender as number) : null,
    });
    this.emit({ kind: 'messagesChanged', message, fromPeer: true });
    // Only the shop's messages are reported seen; a colleague's is the market's own.
    if (answerSeen && !mine) this.sendSeen(message.clientId);
  }

  private sendSeen(clientId: string): void {
    if (this.reportedSeen.has(clientId)) return;
    // Recorded before the emit, so a second call for the same id adds nothing even while the first
    // is still waiting for the socket.
    this.reportedSeen.add(clientId);
    this.withSocket((s) => s.emit('seen message', { room: this.room.title, client_id: clientId }));
  }

  /**
   * Runs at once when the socket exists, otherwise after ready resolves. Runs that wait keep their
   * order, and they are dropped when the view model has been closed by then.
   */
  private withSocket(run: (socket: ChatSocketPort) => void): void {
    if (this.socket !== null) run(this.socket);
    else void this.ready.then((s) => s !== null && !this.isClosed && run(s));
  }

  /**
   * Of these handlers, retry alone returns a promise. An upload goes on after its event counts as
   * handled, so its result shows up in later states.
   */
  protected override onEvent(event: ChatSocketEvent): Promise<void> | void {
    if (this.isClosed) return;
    switch (event.kind) {
      case 'sendText':
        return this.sendText(event.text, event.mode, event.target);
      case 'sendAttachment':
        return this.sendAttachment(event);
      case 'retry':
        return this.retry(event.clientId);
      case 'markSeen':
        for (const m of event.messages) if (!m.isMine && m.status === 0) this.sendSeen(m.clientId);
        return;
      case 'delete':
        return this.deleteMessage(event.message);
      case 'pageClosed':
        // Ends the connection only; time-outs, retry actions and waiting blocks live on until
        // close().
        this.socket?.disconnect();
        return;
    }
  }

  private async retry(clientId: string): Promise<void> {
    if (this.delivered.has(clientId)) return;
    const action = this.retryActions.get(clientId) ?? (await this.restoredAction(clientId));
    // Delivery is checked again because reading the outbox takes time, and a late ack can settle
    // the message meanwhile. Without it, a delivered message would go out a second time.
    if (action === null || this.isClosed || this.delivered.has(clientId)) return;
    this.emit({ kind: 'sendStatusChanged', clientId, status: MessageSendStatus.sending });
    action();
  }

  /** The send of a message kept from an earlier visit of the room, with its client id. */
  private async restoredAction(clientId: string): Promise<(() => void) | null> {
    if (this.unsent === null) return null;
    const read = await this.unsent.read.call(this.room.id);
    // A failed read gives no action, so the retry ends without a state and the message keeps the
    // status it had.
    if (this.isClosed || !read.ok) return null;
    const record = read.value.find((m) => m.clientId === clientId);
    if (record === undefined) return null;
    const message = unsentMessageOf(record, null);
    const upload = record.upload;
    // A record without bytes is a text, or an attachment whose text is already its link, and can
    // be emitted directly. One with bytes has to be uploaded first.
    const action =
      upload === null
        ? () => this.emitWithTimeout(clientId, this.messagePayload(message, record.messageType))
        : () => void this.uploadAndSend(message, upload.bytes, upload.fileName);
    // Stored so that another retry of this message does not read the outbox again.
    this.retryActions.set(clientId, action);
    return action;
  }

  private keepUnsent(
    message: ChatMessage,
    typeCode: number,
    upload: { bytes: Uint8Array | Blob; fileName: string } | null,
  ): void {
    if (this.unsent === null) return;
    const record = unsentRecordOf(message, typeCode, upload, clock.nowMs());
    // Not awaited, so a slow outbox write does not hold up the send.
    void this.unsent.keep.call({ roomId: this.room.id, message: record });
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

  /**
   * The text goes out as data, so an attachment must come here as the copy that holds its uploaded
   * link, not its local path.
   */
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
    // An edit without a target does not enter this branch and goes out as a new plain message, as
    // does a reply without one.
    if (mode === 'edit' && target !== null) {
      // Keeping the client id makes the list replace the old entry. No send status is set, since
      // an edit has no acknowledgement, no retry action and no outbox record.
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
    // Built once and captured by the action, so a retry repeats the same client id and content
    // instead of creating a second message.
    const payload = this.messagePayload(message, 1);
    const send = () => this.emitWithTimeout(message.clientId, payload);
    this.retryActions.set(message.clientId, send);
    // Kept before the emit, so that the record is requested before an acknowledgement can ask to
    // forget it.
    this.keepUnsent(message, 1, null);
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
    // The action holds the bytes, which lets a retry after a failed upload start the upload again.
    const send = () => void this.uploadAndSend(message, event.bytes, event.fileName);
    this.retryActions.set(message.clientId, send);
    this.keepUnsent(message, event.typeCode, { bytes: event.bytes, fileName: event.fileName });
    // The message must reach the list before send() runs, because uploadAndSend emits its
    // uploading status before its first await.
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
    // Closing during the upload stops here without a failed status; the outbox record with the
    // bytes stays for a later visit.
    if (this.isClosed) return;
    if (!result.ok) {
      this.setStatus(message.clientId, MessageSendStatus.failed);
      return;
    }
    const uploaded = message.copyWith({ text: result.value, sendStatus: MessageSendStatus.sending });
    // A message without a type code is sent as 5, the code that the message format reads as a
    // plain file.
    const typeCode = message.messageType ?? 5;
    // The link replaces the bytes: a later retry sends the link alone.
    this.keepUnsent(uploaded, typeCode, null);
    this.emit({ kind: 'messagesChanged', message: uploaded, fromPeer: false });
    this.emitWithTimeout(uploaded.clientId, this.messagePayload(uploaded, typeCode));
  }

  /**
   * All send statuses after the first message state, except the sending of a retry, pass through
   * here, which makes sent final. If the time-out of a retry arrives after a late ack confirmed
   * the message, its failed status is dropped at the first line.
   */
  private setStatus(clientId: string, status: MessageSendStatus): void {
    if (this.delivered.has(clientId)) return;
    if (status === MessageSendStatus.sent) {
      this.delivered.add(clientId);
      this.retryActions.delete(clientId);
      void this.unsent?.forget.call({ roomId: this.room.id, clientId });
    }
    this.emit({ kind: 'sendStatusChanged', clientId, status });
  }

  /**
   * Emits with an acknowledgement and a time-out; whichever comes first decides, once. The socket
   * holds an emit made while it is not connected until it is; the time-out runs all the same. An
   * acknowledgement after the time-out goes to `late`: the server has it after all.
   */
  private emitAcknowledged(
    event: string,
    payload: Payload,
    finish: (error: string | null) => void,
    late?: (error: string | null) => void,
  ): void {
    let done = false;
    // Shared by the timer and the ack. The first call sets done and runs finish; after that an ack
    // can still reach late, but a time-out has no further effect.
    const end = (error: string | null, acknowledged: boolean) => {
      if (this.isClosed) return;
      if (done) {
        if (acknowledged) late?.(error);
        return;
      }
      done = true;
      cancel();
      this.timers.delete(cancel);
      finish(error);
    };
    // Assigned before the emit because end() uses cancel, and an ack may come as soon as the emit
    // is made. Starting here also counts the wait for the socket itself towards the limit.
    const cancel = timer.after(ACK_TIMEOUT_MS, () => end(ErrorTexts.server, false));
    this.timers.add(cancel);
    this.withSocket((s) => s.emitWithAck(event, payload, (answer) => end(ackError(answer), true)));
  }

  private emitWithTimeout(clientId: string, payload: Payload): void {
    this.emitAcknowledged(
      'chat message',
      payload,
      (error) => this.setStatus(clientId, error === null ? MessageSendStatus.sent : MessageSendStatus.failed),
      (error) => error === null && this.setStatus(clientId, MessageSendStatus.sent),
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
    // The retry action and the outbox record are dropped only after confirmation, so a message
    // that comes back can still be sent again.
    this.emitAcknowledged('delete message', payload, (error) => {
      if (error === null) {
        this.retryActions.delete(message.clientId);
        void this.unsent?.forget.call({ roomId: room.id, clientId: message.clientId });
        return;
      }
      this.emit({ kind: 'messageRestored', message });
      this.emit({ kind: 'actionFailed', text: `${CHAT_DELETE_FAILED}\n${error}` });
    });
  }

  /**
   * Blocks the room: it reads as blocked at once, the server's acknowledgement confirms it (and the
   * socket closes); a refusal or no answer in time opens it again. Resolves to the failure text, or null.
   */
  block(): Promise<string | null> {
    // The status to return to on failure. A room at status 1 goes back to 1; one that already
    // reads as blocked goes to ROOM_OPEN, since returning to its old status would leave it
    // blocked.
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
          // Disconnecting waits for the confirmation, because the acknowledgement arrives over
          // this same socket.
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
    // Waiting blocks are answered here, since a closed view model ignores their acks and their
    // timers are cancelled next. Unconfirmed messages get no failed status, but their outbox
    // records stay, so restoredAction can send them on a later visit.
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
