/** Who registered the exported invoices: 0 both, 1 the customer itself, 2 the market's personnel. */
export type ExportRegisterType = 0 | 1 | 2;

type DateChange = () => Date | null;

/** What the spreadsheet export of invoice items asks for. */
export class InvoiceListQuery {
  constructor(
    /** Line status codes. */
    readonly itemStatuses: readonly number[],
    readonly registerType: ExportRegisterType = 0,
    /** Local date-times. */
    readonly registerDateFrom: Date | null = null,
    readonly registerDateTo: Date | null = null,
    /** Local calendar days. */
    readonly deliveryDateTo: Date | null = null,
    readonly deliveryDateFrom: Date | null = null,
  ) {}

  /** Each date is given as a function, so that a date can be cleared as well as set. */
  copyWith(changes: {
    itemStatuses?: readonly number[];
    registerType?: ExportRegisterType;
    registerDateFrom?: DateChange;
    registerDateTo?: DateChange;
    deliveryDateTo?: DateChange;
    deliveryDateFrom?: DateChange;
  }): InvoiceListQuery {
    return new InvoiceListQuery(
      [...(changes.itemStatuses ?? this.itemStatuses)],
      changes.registerType ?? this.registerType,
      changes.registerDateFrom ? changes.registerDateFrom() : this.registerDateFrom,
      changes.registerDateTo ? changes.registerDateTo() : this.registerDateTo,
      changes.deliveryDateTo ? changes.deliveryDateTo() : this.deliveryDateTo,
      changes.deliveryDateFrom ? changes.deliveryDateFrom() : this.deliveryDateFrom,
    );
  }
}
