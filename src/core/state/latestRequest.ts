/** One request of a `LatestRequest`: whether it is still the newest, and a signal aborted when it is not. */
export interface RequestTicket {
  readonly isCurrent: boolean;
  readonly signal: AbortSignal;
}

class Ticket implements RequestTicket {
  readonly abort = new AbortController();
  get isCurrent(): boolean {
    return !this.abort.signal.aborted;
  }
  get signal(): AbortSignal {
    return this.abort.signal;
  }
}

/**
 * "Newest request wins" for a holder that can be asked again before an answer came: each new
 * request supersedes the ones in flight, whose answers are then dropped, never shown or appended.
 */
export class LatestRequest {
  private newest: Ticket | null = null;

  /** Starts a request; every earlier one stops being current (its signal aborts). */
  begin(): RequestTicket {
    this.newest?.abort.abort();
    const ticket = new Ticket();
    this.newest = ticket;
    return ticket;
  }

  /**
   * Runs `request` as the newest and hands its answer to `apply` only while no newer request has
   * begun (and nothing cancelled it). Resolves whether the answer was applied.
   */
  async run<T>(request: (signal: AbortSignal) => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    const ticket = this.begin();
    const answer = await request(ticket.signal);
    if (!ticket.isCurrent) return false;
    this.newest = null;
    apply(answer);
    return true;
  }

  /** Whether a request that is still current has not answered yet. */
  get inFlight(): boolean {
    return this.newest?.isCurrent ?? false;
  }

  /** Drops every answer still on its way (the holder closes or starts over). */
  cancel(): void {
    this.newest?.abort.abort();
    this.newest = null;
  }
}
