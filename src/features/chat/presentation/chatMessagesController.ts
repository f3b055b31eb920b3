import { tempFiles } from '@/core/platform/tempFiles';
import { Controller } from '@/core/state/controller';
import { unsentMessageOf } from '@/features/chat/data/chatOutbox';
import { MessageSendStatus } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ROOM_BLOCKED } from '@/features/chat/data/models/chatRoom';
import type { FetchChatMessagesUseCase, UnsentChatMessages } from '@/features/chat/domain/chatUseCases';
import type { ChatRoomHolder } from './chatRoomHolder';

type UnsentRead = Awaited<ReturnType<UnsentChatMessages['read']['call']>>;

type ChatMessagesEvent =
  | { kind: 'load' }
  /**
   * `fromPeer`: relayed by the server, which changes only a message of the same side as the one it
   * stamped (a colleague's edit reaches ours; the shop's never does).
   */
  | { kind: 'replace'; message: ChatMessage; fromPeer: boolean }
  | { kind: 'setSendStatus'; clientId: string; status: MessageSendStatus }
  | { kind: 'drop'; message: ChatMessage; fromPeer: boolean }
  | { kind: 'restore'; message: ChatMessage }
  | { kind: 'markSeen'; clientId: string }
  | { kind: 'block' };

type ChatMessagesState =
  | { kind: 'loading' }
  /**
   * `reportSeen`: the page should report the other side's new messages as seen. `failure`: the
   * text of the last page that could not be read, until a load runs again.
   */
  | { kind: 'updated'; reportSeen: boolean; version: number; failure: string | null };

/**
 * One room's history, newest first (index 0 is the newest): pages are appended at the end as the
 * user scrolls back, live messages go in at the front, and what the socket reports is applied in place.
 */
export class ChatMessagesController extends Controller<ChatMessagesEvent, ChatMessagesState> {
  private list: ChatMessage[] = [];
  private lastPageNo = 1;
  private nextPageNo = 1;
  private loadingPage = false;
  /** A page asked for by scrolling whose load has not ended yet. */
  private requested = false;
  private version = 0;
  /** Where each message dropped from this list stood, to put back a deletion that failed. */
  private readonly dropped = new Map<string, number>();
  private failure: string | null = null;

  constructor(
    private readonly holder: ChatRoomHolder,
    private readonly fetchMessages: FetchChatMessagesUseCase,
    private readonly unsent: Pick<UnsentChatMessages, 'read' | 'forget'> | null = null,
  ) {
    super({ kind: 'loading' }, { concurrent: true });
  }

  get messages(): readonly ChatMessage[] {
    return this.list;
  }
  get lastPage(): number {
    return this.lastPageNo;
  }
  get nextPage(): number {
    return this.nextPageNo;
  }
  get isLoadingPage(): boolean {
    return this.loadingPage;
  }
  /** No page is beyond the last one. */
  get hasMore(): boolean {
    return this.nextPageNo <= this.lastPageNo;
  }

  /** The text of the last page that could not be read; null while none failed. */
  get failureText(): string | null {
    return this.failure;
  }

  /**
   * Scrolling back: asks for the next older page unless the first is still on its way, a page is
   * already asked for, none is left, or the last one failed (its retry is the user's). Many scroll
   * events before the load starts ask once.
   */
  requestNextPage(): boolean {
    if (this.requested || this.loadingPage || !this.hasMore || this.state.kind === 'loading') return false;
    if (this.failure !== null) return false;
    this.requested = true;
    this.add({ kind: 'load' });
    return true;
  }

  private updated(reportSeen: boolean): void {
    this.emit({ kind: 'updated', reportSeen, version: ++this.version, failure: this.failure });
  }

  private indexOf(clientId: string): number {
    return this.list.findIndex((m) => m.clientId === clientId);
  }

  protected override async onEvent(event: ChatMessagesEvent): Promise<void> {
    switch (event.kind) {
      case 'load':
        return this.load();
      case 'replace': {
        const i = this.indexOf(event.message.clientId);
        const old = i >= 0 ? this.list[i]! : null;
        if (old !== null && event.fromPeer && old.isMine !== event.message.isMine) return;
        const next = [...this.list];
        // A relayed edit keeps what only the list knew: the server's ids and time, and on our side
        // the shop's seen mark.
        if (old !== null && event.fromPeer) {
          next[i] = event.message.copyWith({
            id: old.id,
            createdAt: old.createdAt,
            createdAtText: old.createdAtText || event.message.createdAtText,
            senderId: old.senderId ?? event.message.senderId,
            status: old.isMine ? old.status : event.message.status,
          });
        } else if (old !== null) next[i] = event.message;
        else next.unshift(event.message);
        this.list = next;
        this.updated(true);
        return;
      }
      case 'setSendStatus': {
        const i = this.indexOf(event.clientId);
        if (i >= 0) {
          const next = [...this.list];
          next[i] = next[i]!.copyWith({ sendStatus: event.status });
          this.list = next;
        }
        this.updated(false);
        return;
      }
      case 'drop': {
        const i = this.indexOf(event.message.clientId);
        if (i < 0 || (event.fromPeer && this.list[i]!.isMine !== event.message.isMine)) return;
        this.dropped.set(event.message.clientId, i);
        this.list = this.list.filter((_, j) => j !== i);
        this.updated(true);
        return;
      }
      case 'restore': {
        if (this.indexOf(event.message.clientId) >= 0) return;
        const at = Math.min(this.dropped.get(event.message.clientId) ?? 0, this.list.length);
        this.dropped.delete(event.message.clientId);
        const next = [...this.list];
        next.splice(at, 0, event.message);
        this.list = next;
        this.updated(false);
        return;
      }
      case 'markSeen':
        return this.markSeen(event.clientId);
      case 'block':
        this.holder.setStatus(ROOM_BLOCKED);
        this.updated(false);
        return;
    }
  }

  private async load(): Promise<void> {
    // One page at a time: the counters move only when its answer is in.
    if (this.loadingPage) return;
    this.loadingPage = true;
    if (this.failure !== null) {
      this.failure = null;
      if (this.state.kind === 'updated') this.updated(false);
    }
    const page = this.nextPageNo;
    // The messages an earlier visit left unsent are read while the first page is on its way. One
    // written since is on the list already.
    const unsent = page === 1 ? this.readUnsent() : null;
    const result = await this.fetchMessages.call({ page, roomId: this.holder.room.id });
    this.loadingPage = false;
    this.requested = false;
    if (this.isClosed) return;
    if (result.ok) {
      this.nextPageNo = page + 1;
      this.lastPageNo = result.value.lastPage;
      // A message that arrived live while its page was on the way is not listed twice.
      const known = new Set(this.list.map((m) => m.clientId));
      this.list = [...this.list, ...result.value.data.filter((m) => !known.has(m.clientId))];
    } else {
      this.failure = result.failure.text;
    }
    const newest = result.ok ? result.value.data : null;
    // Messages are drawn without waiting for the box (a first opening creates its database);
    // what it kept joins them when it answers. With none to draw, the room waits for it rather
    // than say it has no messages.
    if (unsent !== null && this.list.length === 0) this.restoreUnsent(newest, await unsent);
    else if (unsent !== null) {
      this.updated(true);
      if (!this.restoreUnsent(newest, await unsent)) return;
    }
    if (!this.isClosed) this.updated(true);
  }

  private readUnsent(): Promise<UnsentRead | null> {
    return this.unsent === null ? Promise.resolve(null) : this.unsent.read.call(this.holder.room.id);
  }

  /**
   * Messages written on an earlier visit that the server never acknowledged come back as failed,
   * newest first, each with its retry; one the server's newest page holds is forgotten instead.
   * Whether the list changed.
   */
  private restoreUnsent(newest: readonly ChatMessage[] | null, read: UnsentRead | null): boolean {
    if (this.unsent === null || read === null || !read.ok || this.isClosed) return false;
    const roomId = this.holder.room.id;
    const onServer = new Set((newest ?? []).map((m) => m.clientId));
    const next = [...this.list];
    for (const record of read.value) {
      if (onServer.has(record.clientId)) {
        void this.unsent.forget.call({ roomId, clientId: record.clientId });
        continue;
      }
      if (next.some((m) => m.clientId === record.clientId)) continue;
      const bytes = record.upload?.bytes ?? null;
      const local = bytes === null ? null : tempFiles.put(bytes, record.upload!.fileName);
      next.unshift(unsentMessageOf(record, local));
    }
    if (next.length === this.list.length) return false;
    this.list = next;
    return true;
  }

  /**
   * The other side saw the message of this client id: it and every older message of ours that
   * reached the server read as seen. Messages still on their way, or failed, stay as they are.
   */
  private markSeen(clientId: string): void {
    const at = this.indexOf(clientId);
    if (at < 0) return;
    const next = this.list.map((m, i) => {
      if (i < at || !m.isMine || m.status === 1) return m;
      const reached = m.sendStatus === null || m.sendStatus === MessageSendStatus.sent;
      return reached ? m.copyWith({ status: 1 }) : m;
    });
    this.list = next;
    this.updated(true);
  }
}
