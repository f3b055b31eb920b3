/*
 * Follows where staff members are right now and offers their positions as controller states.
 * Construction queues the first request, which reads who may watch and, for a watcher, opens the
 * socket whose connect handler joins the market's room. Socket messages update the positions array
 * and then add a changed event, so new states go out only through onEvent. Closing the controller
 * disconnects the socket.
 */
import type { NoParams, Result } from '@/core/errors/result';
import { noParams } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import type { Personnel } from '@/entities/personnel/personnel';
import { StaffLivePosition } from '@/features/maps/data/models/marketLocation';
import type { TrackingPersonnel } from '@/features/maps/data/trackingRepository';

/** Whether the signed-in user may watch, who they are, and (for a watcher) every staff member. */
type TrackingPersonnelResult = TrackingPersonnel;

/** What the watcher uses of a socket.io client. */
export interface LiveSocket {
  connect(): void;
  disconnect(): void;
  emit(event: string, data: unknown): void;
  on(event: string, handler: (...args: unknown[]) => void): void;
}

type LivePositionsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'ready' }
  | { readonly kind: 'updated'; readonly positions: readonly StaffLivePosition[] };

type LivePositionsEvent =
  { readonly kind: 'requested' } | { readonly kind: 'changed' } | { readonly kind: 'disconnect' };

/**
 * Socket data is untyped: the numeric string "12", NaN and a missing field all become null here,
 * while 0 stays a valid value.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The live staff markers: a manager joins the market's room on the tracking server and keeps each
 * staff member's latest position; reports of unknown people and of the user's own tracking are dropped.
 */
export class LivePositionsController extends Controller<LivePositionsEvent, LivePositionsState> {
  mayWatch = false;
  marketId = -1;
  userId = -1;
  personnel: Personnel[] = [];
  positions: StaffLivePosition[] = [];
  private socket: LiveSocket | null = null;

  constructor(
    private readonly getPersonnel: { call(p: NoParams): Promise<Result<TrackingPersonnelResult>> },
    private readonly openSocket: () => Promise<LiveSocket>,
  ) {
    super({ kind: 'loading' });
    this.add({ kind: 'requested' });
  }

  protected async onEvent(event: LivePositionsEvent): Promise<void> {
    switch (event.kind) {
      case 'requested': {
        // The first request starts in loading already, so only a repeat emits it.
        if (this.state.kind !== 'loading') this.emit({ kind: 'loading' });
        const result = await this.getPersonnel.call(noParams);
        if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
        const answer = result.value;
        this.mayWatch = answer.mayWatch;
        this.marketId = answer.marketId;
        this.userId = answer.userId;
        this.personnel.push(...answer.personnel);
        // The null check keeps a repeated request from opening a second socket while one is held.
        if (this.mayWatch && this.socket === null) await this.join();
        return this.emit({ kind: 'ready' });
      }
      case 'changed':
        // A copy, because report changes the array in place and an emitted state must not change
        // with it.
        return this.emit({ kind: 'updated', positions: [...this.positions] });
      case 'disconnect':
        this.socket?.disconnect();
        return;
    }
  }

  private async join(): Promise<void> {
    const socket = await this.openSocket();
    // The controller may have closed while the socket was opening; it is then left unconnected.
    if (this.isClosed) return;
    // A socket.io client fires connect after each reconnection too, so the room is joined again
    // when the line comes back.
    socket.on('connect', () => {
      socket.emit('create', this.marketId);
      socket.emit('joining msg', { room: this.marketId });
    });
    socket.on('store', (report: unknown) => this.report(report));
    socket.on('disconnect_person', (body: unknown) => {
      const who = num((body as { user_creator_id?: unknown } | null)?.user_creator_id);
      // Only the person who left goes; a message that names nobody clears them all.
      this.positions = who === null ? [] : this.positions.filter((p) => p.userId !== who);
      this.add({ kind: 'changed' });
    });
    this.socket = socket;
    // Comes last, so that the handlers are in place before the first message can arrive.
    socket.connect();
  }

  private report(body: unknown): void {
    if (!this.mayWatch || body === null || typeof body !== 'object') return;
    const r = body as Record<string, unknown>;
    const userId = num(r.user_creator_id);
    const latitude = num(r.latitude);
    const longitude = num(r.longitude);
    // The checks are against null so that a latitude or longitude of 0 passes.
    if (userId === null || latitude === null || longitude === null || userId === this.userId) return;
    const member = this.personnel.find((p) => p.userId === userId);
    if (member === undefined) return;
    const position = new StaffLivePosition(
      userId,
      member.fullName,
      member.image?.url ?? '',
      latitude,
      longitude,
      member.role?.id ?? -1,
    );
    // A position that equals recognises is overwritten in its slot, so the order of the others
    // stays.
    const at = this.positions.findIndex((p) => p.equals(position));
    if (at >= 0) this.positions[at] = position;
    else this.positions.push(position);
    this.add({ kind: 'changed' });
  }

  override close(): void {
    this.socket?.disconnect();
    this.socket = null;
    super.close();
  }
}
