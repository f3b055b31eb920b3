/*
 * Renders an invoice's lines as a table that serves both for viewing and for selecting. The table
 * decides per line which handlers apply and passes null for the others, and ItemLine turns those
 * into buttons, a row tap and extra status rows. A line has two shipping statuses, the shop's
 * (customer) and the supplier's (market), and colours, texts and buttons draw on one or both. The
 * selection belongs to the parent: the table reports a new list and shows what it gets back.
 * Comparisons with "delivered" rely on the numeric order of the statuses.
 */
import { type ReactNode, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import { type InvoiceItem, ShippingStatus } from '@/entities/invoice/invoiceItem';
import { InvoiceStatusRules } from '@/entities/invoice/invoiceStatusRules';
import { jalaliDateTimeFromSeconds } from '@/shared/format/dates';
import { formatCeil, formatNumber, groupDigits } from '@/shared/format/numbers';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { SpokenText } from '@/shared/ui/SpokenText';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './detail.module.css';
import { itemsShown, itemTitle } from './detailRules';

/**
 * Spoken after each figure through SpokenText; the price cells hold the number and this unit.
 */
const TOMAN = 'تومان';
const GREEN = '#4CAF50';
const RED = '#F44336';
const ORANGE = '#FF9800';
const YELLOW = '#FFEB3B';

/** The colour a line's texts take: delivered on either side, else returned, else cancelled. */
function statusColour(item: InvoiceItem): string | null {
  // True if at least one of the two sides has the given status.
  const either = (s: number) => item.customerShippingStatus === s || item.marketShippingStatus === s;
  // The order of these checks sets the priority. A line delivered on the supplier's side but
  // returned by the shop comes out green, because the first match wins.
  if (either(ShippingStatus.delivered)) return GREEN;
  if (either(ShippingStatus.returned)) return RED;
  if (either(ShippingStatus.cancelled)) return ORANGE;
  return null;
}

/**
 * Used for the picture's frame and looked up by the supplier's status alone. A cancelled line has
 * a yellow frame, whereas its texts are orange. A status not listed gives no frame.
 */
const frameColour: Readonly<Record<number, string>> = {
  [ShippingStatus.delivered]: GREEN,
  [ShippingStatus.returned]: RED,
  [ShippingStatus.cancelled]: YELLOW,
};

/**
 * Wording for the shop's own status, keyed by status number. A status without an entry is shown as
 * empty text.
 */
const shopStatusText: Readonly<Record<number, string>> = {
  [ShippingStatus.delivered]: 'تحویل گرفته شده توسط فروشگاه',
  [ShippingStatus.returned]: 'برگشت شده توسط فروشگاه',
  [ShippingStatus.cancelled]: 'لغو شده',
};

/**
 * Picks the reason that belongs to the shop's status: the reject reason for a return, the
 * cancellation reason for a cancellation. Other statuses and a missing reason give an empty
 * string, so the result can be joined into a sentence.
 */
const shopReason = (item: InvoiceItem): string =>
  (item.customerShippingStatus === ShippingStatus.returned
    ? item.customerRejectReason
    : item.customerShippingStatus === ShippingStatus.cancelled
      ? item.customerCancellationReason
      : null) ?? '';

/** "برگشت خورده توسط فروشگاه به علت : ..." for a line returned or cancelled on either side. */
function markLine(item: InvoiceItem): string | null {
  const shop = item.customerShippingStatus;
  const market = item.marketShippingStatus;
  // Nothing to mark while neither side has gone past delivered. This needs returned and cancelled
  // to be numbered above delivered.
  if (shop <= ShippingStatus.delivered && market <= ShippingStatus.delivered) return null;
  const either = (s: number) => shop === s || market === s;
  // Returned outranks cancelled when the sides differ: shop cancelled and supplier returned reads
  // as returned.
  const what = either(ShippingStatus.returned)
    ? 'برگشت خورده'
    : either(ShippingStatus.cancelled)
      ? 'لغو شده'
      : '';
  const isGone = (s: number) => s === ShippingStatus.returned || s === ShippingStatus.cancelled;
  // The shop is named first if its side is returned or cancelled, even when the supplier's is too;
  // the supplier is named only if the shop's side is not.
  const who = isGone(shop) ? 'فروشگاه' : isGone(market) ? 'تامین کننده' : '';
  const marketReason =
    (market === ShippingStatus.returned
      ? item.marketRejectReason
      : market === ShippingStatus.cancelled
        ? item.marketCancellationReason
        : null) ?? '';
  // Both reasons are appended, and a side without one adds an empty string. If only the supplier
  // cancelled, the sentence ends with the supplier's cancellation reason alone.
  return `${what} توسط ${who} به علت : ${shopReason(item)}${marketReason}`;
}

/** The line total as the table shows it: an old invoice's lines count their discount back in. */
export const lineTotal = (invoice: Invoice, item: InvoiceItem): number =>
  InvoiceStatusRules.isOldInvoice(invoice)
    ? item.productTotalPrice + item.productDiscountPrice
    : item.productTotalPrice;

function ItemImage({ item, framed }: { item: InvoiceItem; framed: boolean }) {
  const ad = item.advertisement;
  // Prefers the product's picture, then the first one of the advertisement. The ?? operator skips
  // null and undefined but not an empty string, so an empty product address leads to the
  // placeholder, not to the second choice.
  const url = ad.product?.image?.url ?? ad.images[0]?.url ?? '';
  // Turns the broken picture into the same placeholder icon that an absent address gets.
  const [failed, setFailed] = useState(false);
  // Undefined when frames are off or the status has no colour; the inline style is then omitted
  // and the stylesheet's border stays in force.
  const frame = framed ? frameColour[item.marketShippingStatus] : undefined;
  return (
    <span
      className={styles.itemImage}
      style={frame ? { borderColor: frame } : undefined}
      data-frame={frame ?? ''}
    >
      {url === '' || failed ? (
        <Icon name="image" size={26} color="#BDBDBD" />
      ) : (
        <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
      {item.complimentary > 0 && (
        <span
          className={styles.gift}
          style={{ color: YELLOW }}
          data-testid="item-gift"
          role="img"
          aria-label={toPersianDigits(`هدیه: ${item.complimentary}`)}
        >
          <Icon name="gift" size={14} />
          {toPersianDigits(String(item.complimentary))}
        </span>
      )}
    </span>
  );
}

function CellButton({ icon, label, onClick }: { icon: IconName; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.cellButton}
      aria-label={label}
      onClick={(e) => {
        // The button lies inside a clickable row. Without this, a tap on it would also open or
        // select the line.
        e.stopPropagation();
        onClick();
      }}
    >
      <Icon name={icon} size={14} color="#fff" />
    </button>
  );
}

interface InvoiceItemsTableProps {
  readonly invoice: Invoice;
  /**
   * Permission and handler are both needed: the count editor shows only if this is true and
   * onEditCount is given.
   */
  readonly canEditCounts: boolean;
  /** Page mode: the status frame round each picture. */
  readonly showStatusMarks: boolean;
  /**
   * Adds the checkboxes and makes a tap on a row toggle it instead of opening it. The shop's
   * status row is left out in this mode.
   */
  readonly selectionMode?: boolean;
  readonly openItemsOnly?: boolean;
  /**
   * Owned by the parent. If it isn't updated after onSelectionChanged, the checkboxes keep their
   * old state.
   */
  readonly selectedItems?: readonly InvoiceItem[];
  /**
   * Receives the complete new selection as a fresh array, not the single line that changed.
   */
  readonly onSelectionChanged?: (items: InvoiceItem[]) => void;
  /** Without it no count editor shows. */
  readonly onEditCount?: (item: InvoiceItem) => void;
  /** Without it no re-order button shows. */
  readonly onReorder?: (item: InvoiceItem) => void;
  /** A tap on a line outside selection mode. */
  readonly onOpen?: (item: InvoiceItem) => void;
}

/** The lines of one invoice, newest first, each with its status told by colour and in words. */
export function InvoiceItemsTable({
  invoice,
  canEditCounts,
  showStatusMarks,
  selectionMode = false,
  openItemsOnly = false,
  selectedItems = [],
  onSelectionChanged,
  onEditCount,
  onReorder,
  onOpen,
}: InvoiceItemsTableProps) {
  const lines = itemsShown(invoice, openItemsOnly);
  // Matched by id, not by object, so a selection still holds after the invoice is loaded again
  // with new item objects.
  const isSelected = (item: InvoiceItem) => selectedItems.some((s) => s.id === item.id);
  // With A and B selected, toggling B reports [A] and toggling C reports [A, B, C]. The parent's
  // array is not mutated.
  const toggle = (item: InvoiceItem) =>
    onSelectionChanged?.(
      isSelected(item) ? selectedItems.filter((s) => s.id !== item.id) : [...selectedItems, item],
    );
  // Compares counts only, so the selection must consist of lines shown here, without duplicates.
  // Pressing the header checkbox then either clears the selection or reports a copy of the shown
  // lines.
  const allSelected = lines.length === selectedItems.length;
  // The column span for the status and mark rows: picture, title, unit price, total and date make
  // five, and the checkbox makes six. A column added to the table has to be counted here.
  const columns = selectionMode ? 6 : 5;
  // The count editor needs its handler and the permission; with status marks on, the supplier's
  // status must also still be below delivered. Re-ordering is offered for lines the supplier
  // returned or cancelled. A condition that fails passes null, which removes the button.
  return (
    <table className={styles.itemsTable} data-testid="invoice-items" aria-label="اقلام فاکتور">
      <thead className={styles.itemsHead}>
        <tr className={styles.itemsHeader}>
          {showStatusMarks && <td className={styles.markGap} aria-hidden="true" />}
          {selectionMode && (
            <th className={styles.checkCell}>
              <input
                type="checkbox"
                aria-label="انتخاب همه اقلام"
                checked={allSelected}
                onChange={() => onSelectionChanged?.(allSelected ? [] : [...lines])}
              />
            </th>
          )}
          <th className={styles.imageCell}>تصویر</th>
          <th className={styles.titleCell}>عنوان سفارش</th>
          <th className={styles.priceCell}>مبلغ واحد</th>
          <th className={styles.priceCell}>مبلغ کل</th>
          <th className={styles.dateCell}>تاریخ ثبت</th>
        </tr>
      </thead>
      {lines.map((item) => (
        <ItemLine
          key={item.id}
          item={item}
          invoice={invoice}
          framed={showStatusMarks}
          selection={selectionMode ? { selected: isSelected(item), toggle: () => toggle(item) } : null}
          edit={
            onEditCount !== undefined &&
            canEditCounts &&
            !(showStatusMarks && item.marketShippingStatus >= ShippingStatus.delivered)
              ? () => onEditCount(item)
              : null
          }
          reorder={
            onReorder !== undefined &&
            (item.marketShippingStatus === ShippingStatus.returned ||
              item.marketShippingStatus === ShippingStatus.cancelled)
              ? () => onReorder(item)
              : null
          }
          open={onOpen ? () => onOpen(item) : null}
          columns={columns}
        />
      ))}
    </table>
  );
}

function ItemLine({
  item,
  invoice,
  framed,
  selection,
  edit,
  reorder,
  open,
  columns,
}: {
  item: InvoiceItem;
  invoice: Invoice;
  framed: boolean;
  /**
   * Null outside selection mode, and tested as such below; an object here takes precedence over
   * open for a tap on the row.
   */
  selection: { selected: boolean; toggle: () => void } | null;
  edit: (() => void) | null;
  reorder: (() => void) | null;
  /**
   * Null if the table got no onOpen; the title is then plain text, not a button.
   */
  open: (() => void) | null;
  columns: number;
}) {
  const title = itemTitle(item);
  const colour = statusColour(item);
  const shop = item.customerShippingStatus;
  const mark = markLine(item);
  // Replaces the first space only, so a text of the form "date time" is split into two lines at
  // that point.
  const date = toPersianDigits(jalaliDateTimeFromSeconds(item.createdAt)).replace(' ', '\n');
  let shopLine: ReactNode = null;
  // Shown once the shop's side has reached delivered or a later status, and left out while
  // selecting.
  if (selection === null && shop >= ShippingStatus.delivered) {
    const gone = shop === ShippingStatus.returned || shop === ShippingStatus.cancelled;
    shopLine = (
      <button
        type="button"
        className={styles.shopStatus}
        style={{ color: colour ?? undefined }}
        onClick={() => {
          // Only a returned or cancelled line has a reason to show, so pressing the text of a
          // delivered line does nothing.
          if (gone) toastPresenter.show(true, shopReason(item), ToastHandlerLength.long);
        }}
      >
        {shopStatusText[shop] ?? ''}
        {shop !== ShippingStatus.delivered && <Icon name="info" size={14} color={colour ?? undefined} />}
      </button>
    );
  }
  // A figure is read with its unit; the column headers say what it is.
  const amount = (value: string) => (
    <>
      {value}
      <SpokenText>{` ${TOMAN}`}</SpokenText>
    </>
  );
  // One tbody per line keeps its main row together with up to two further rows for status and
  // mark. The tap handler sits on the main row alone, so pressing the status text doesn't open the
  // line. The checkbox stops its click from reaching the row, which would otherwise report the
  // toggle a second time.
  return (
    <tbody className={styles.itemBlock} data-testid="invoice-item" data-item-id={item.id}>
      {/* A row, not a button: its controls stand on their own; the title opens the line by keyboard. */}
      <tr className={styles.itemRow} onClick={() => (selection ? selection.toggle() : open?.())}>
        {framed && <td className={styles.markGap} aria-hidden="true" />}
        {selection && (
          <td className={styles.checkCell}>
            <input
              type="checkbox"
              aria-label={`انتخاب ${item.advertisement.title}`}
              checked={selection.selected}
              onChange={selection.toggle}
              onClick={(e) => e.stopPropagation()}
            />
          </td>
        )}
        <td className={styles.imageCell}>
          <ItemImage item={item} framed={framed} />
        </td>
        <td className={styles.titleCell}>
          {selection === null && open !== null ? (
            <button
              type="button"
              className={styles.titleButton}
              data-testid="item-title"
              onClick={(e) => {
                // The row's own handler would call open again if the click went on to it.
                e.stopPropagation();
                open();
              }}
            >
              {title}
            </button>
          ) : (
            <span data-testid="item-title">{title}</span>
          )}
        </td>
        <td className={styles.priceCell}>
          {amount(toPersianDigits(groupDigits(formatCeil(item.productSmallUnitSalePrice))))}
        </td>
        <td className={styles.priceCell} data-testid="item-total">
          {amount(toPersianDigits(formatNumber(lineTotal(invoice, item), 0)))}
        </td>
        <td className={`${styles.dateCell} ${styles.dateText}`}>
          {date}
          {/* Over the date, beside the line's own tap: a tap on them never opens the line. */}
          {(edit || reorder) && (
            <span className={styles.cellButtons}>
              {edit && (
                <CellButton icon="edit" label={`ویرایش تعداد ${item.advertisement.title}`} onClick={edit} />
              )}
              {reorder && (
                <CellButton
                  icon="refresh"
                  label={`سفارش مجدد ${item.advertisement.title}`}
                  onClick={reorder}
                />
              )}
            </span>
          )}
        </td>
      </tr>
      {shopLine && (
        <tr className={styles.statusLine}>
          <td colSpan={columns}>{shopLine}</td>
        </tr>
      )}
      {mark !== null && (
        <tr>
          <td
            colSpan={columns}
            className={styles.markLine}
            style={{ color: colour ?? undefined }}
            data-testid="item-mark"
          >
            {mark}
          </td>
        </tr>
      )}
    </tbody>
  );
}
