/**
 * What happens when the server rejects the signed-in token (a 401): the session is cleared as
 * sign-out clears it and the phone page opens. The sign-in feature supplies the ending; core only
 * makes sure it runs once for a rejected token, however many requests were in flight with it.
 */
type SessionEnding = () => Promise<void>;

/** Whether the device holds an account at all; a signed-out device has no session to end. */
type AccountCheck = () => Promise<boolean>;

export class SessionRejection {
  private ending: SessionEnding | null = null;
  private hasAccount: AccountCheck = async () => true;
  /** The token whose rejection was handled; later answers for it change nothing. */
  private handled: string | null = null;
  private running: Promise<void> | null = null;
  private missing: Promise<void> | null = null;

  /** Called by the feature that owns sign-out. */
  setEnding(ending: SessionEnding, hasAccount?: AccountCheck): void {
    this.ending = ending;
    if (hasAccount) this.hasAccount = hasAccount;
  }

  /**
   * A signed-in request with `token` was answered 401. Ends the session the first time for this
   * token and hands back the one ending that runs; never throws.
   */
  tokenRejected(token: string): Promise<void> {
    if (token === '') return Promise.resolve();
    if (this.handled === token && this.running) return this.running;
    if (this.handled === token) return Promise.resolve();
    this.handled = token;
    const ending = this.ending;
    this.running = ending === null ? Promise.resolve() : ending().catch(() => undefined);
    return this.running;
  }

  /**
   * A signed-in operation found no token stored: nothing is sent and the session ends as above,
   * unless the device is already signed out. An ending already under way is the one that runs.
   */
  tokenMissing(): Promise<void> {
    if (this.missing) return this.missing;
    const ending = this.ending;
    // A request that outlived a sign-out finds no token: the sign-out already chose the next page,
    // and a second ending would open the phone page again over it.
    const run =
      ending === null
        ? Promise.resolve()
        : this.hasAccount()
            .then(
              (held) => (held ? ending() : undefined),
              () => ending(),
            )
            .catch(() => undefined);
    this.missing = run.finally(() => {
      this.missing = null;
    });
    return this.missing;
  }
}

/** The process's one guard; the HTTP client reports to it, the sign-in feature gives it the ending. */
export const sessionRejection = new SessionRejection();
