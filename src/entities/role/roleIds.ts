/**
 * The role ids the app itself reads, named for what their holders may do here. What a role is
 * stays the server's definition: the app compares these ids only, and they are sent as they are.
 */
export const RoleIds = {
  /**
   * The market's owner: watches the staff live and runs no tracking service of its own; sees the
   * supplier, reviews, announcements and ad display area entries, every review ticket, the wallet
   * and the tickets; is never offered, edited or removed in the staff pages.
   */
  marketOwner: 21,
  /** Leaves an invoice as it is: no open-close, no delivery time, no question on leaving. */
  skipsInvoiceClosing: 30,
  /** Delivers the invoices: the delivery sheet offers only them; the live map draws a truck. */
  driver: 33,
  /** Sees the wallet beside the owner, when the market grants the wallet key. */
  walletViewer: 35,
} as const;
