/** The query of the receivables page, made new each time the page opens. */
export class ReceivablesPageRecord {
  searchText: string | null = null;
  page = 1;
  readonly pageSize = 20;
}
