import { Controller } from '@/core/state/controller';
import { MessageSendStatus } from '@/features/chat/data/models/chatEnums';
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ROOM_BLOCKED } from '@/features/chat/data/models/chatRoom';
import type { FetchChatMessagesUseCase } from '@/features/chat/domain/chatUseCases';
import type { ChatRoomHolder } from './chatRoomHolder';

export type ChatMessagesEvent =
  | { kind: 'load' }
  /** `fromPeer`: a message of the other side, which never replaces one of ours. */
  | { kind: 'replace'; message: ChatMessage; fromPeer: boolean }
  | { kind: 'setSendStatus'; clientId: string; status: MessageSendStatus }
  | { kind: 'drop'; message: ChatMessage; fromPeer: boolean }
  | { kind: 'restore'; message: ChatMessage }
  | { kind: 'markSeen'; clientId: string }
  | { kind: 'block' };

export type ChatMessagesState =
  | { kind: 'loading' }
  /** `reportSeen`: the page should report the other side's new messages as seen. */
  | { kind: 'updated'; reportSeen: boolean; version: number };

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

  constructor(
    private readonly holder: ChatRoomHolder,
    private readonly fetchMessages: FetchChatMessagesUseCase,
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

  /**
   * Scrolling back: asks for the next older page unless the first is still on its way, a page is
   * already asked for, or none is left. Many scroll events before the load starts ask once.
   */
  requestNextPage(): boolean {
    if (this.requested || this.loadingPage || !this.hasMore || this.state.kind === 'loading') return false;
    this.requested = true;
    this.add({ kind: 'load' });
    return true;
  }

  private updated(reportSeen: boolean): void {
    this.emit({ kind: 'updated', reportSeen, version: ++this.version });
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
        if (i >= 0 && event.fromPeer && this.list[i]!.isMine) return;
        const next = [...this.list];
        if (i >= 0) next[i] = event.message;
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
        if (i < 0 || (event.fromPeer && this.list[i]!.isMine)) return;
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
    const page = this.nextPageNo;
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
    }
    this.updated(true);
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
