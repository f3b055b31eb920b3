/** One reason a market gives for returning or cancelling lines; built from the stored reasons. */
export class InvoiceReason {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  equals(other: InvoiceReason): boolean {
    return other.id === this.id;
  }
}
