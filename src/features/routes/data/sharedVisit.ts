/**
 * The visit kept on the device while it runs, read fresh from its preference keys each time.
 * Start and end are epoch milliseconds.
 */
export class SharedVisit {
  constructor(
    readonly customerId: number | null,
    readonly customerName: string | null,
    readonly start: number | null,
    readonly end: number | null,
    /** The result chosen for the ended visit and not registered yet. */
    readonly responseId: number | null = null,
  ) {}

  static readonly none = new SharedVisit(null, null, null, null);

  /** A visit counts as stored only when its shop and its start are both there. */
  get isStored(): boolean {
    return this.customerId !== null && this.start !== null;
  }

  get isRunning(): boolean {
    return this.isStored && this.end === null;
  }

  get hasEnded(): boolean {
    return this.isStored && this.end !== null;
  }
}
