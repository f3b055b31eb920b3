/** One request of a `LatestRequest`: whether it is still current, and a signal aborted when it is not. */
export interface RequestTicket {
  readonly isCurrent: boolean;
  readonly signal: AbortSignal;
}

const ticketOf = (round: AbortController): RequestTicket => ({
  get isCurrent() {
    return !round.signal.aborted;
  },
  signal: round.signal,
});

/**
 * "Newest request wins" for a holder that can be asked again before an answer came: a new
 * request supersedes the ones in flight, whose answers are then dropped, never shown or appended.
 */
export class LatestRequest {
  private round: AbortController | null = null;

  /** Starts a request that supersedes every earlier one (their signals abort). */
  begin(): RequestTicket {
    this.round?.abort();
    this.round = new AbortController();
    return ticketOf(this.round);
  }

  /**
   * A request that does not supersede the ones in flight (the next page of the same list); it is
   * dropped with them by the next `begin` or `cancel`.
   */
  join(): RequestTicket {
    this.round ??= new AbortController();
    return ticketOf(this.round);
  }

  /**
   * Runs `request` as the newest and hands its answer to `apply` only while no newer request has
   * begun (and nothing cancelled it). Resolves whether the answer was applied.
   */
  async run<T>(request: (signal: AbortSignal) => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    const ticket = this.begin();
    const answer = await request(ticket.signal);
    if (!ticket.isCurrent) return false;
    apply(answer);
    return true;
  }

  /** Drops every answer still on its way (the holder closes or starts over). */
  cancel(): void {
    this.round?.abort();
    this.round = null;
  }
}
