/*
 * Lays out one invoice from the flat set of values that `invoiceCardView` derives from it.
 * Wording, digits and the choice of icons are settled there; the markup only decides whether a
 * part appears and which style it takes. Optional parts follow the view's convention: null leaves
 * out a row or badge, and an empty registrar leaves out its line. A tap anywhere ends in the
 * single handler on the outer element, which passes the invoice back.
 */
import { memo } from 'react';
import type { Invoice } from '@/entities/invoice/invoice';
import { InvoiceStatusSteps } from '@/features/invoices/presentation/status/InvoiceStatusSteps';
import { TileImage } from '@/shared/ui/CustomerImageTile';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './InvoiceCard.module.css';
import { invoiceCardView } from './invoiceCardView';

interface InvoiceCardProps {
  /**
   * `memo` compares this by reference. An invoice changed in place would leave the old card on
   * screen, so a change has to arrive as a new object.
   */
  invoice: Invoice;
  /** Given the card's invoice; a stable function keeps unchanged cards from being built again. */
  onTap: (invoice: Invoice) => void;
  /**
   * Adds the ribbon and nothing else; the rest of the card is the same in both kinds of list.
   */
  archived: boolean;
}

/** One invoice of the lists: who and how much, the delivery day, the notes, its steps and settlement. */
export const InvoiceCard = memo(function InvoiceCard({ invoice, onTap, archived }: InvoiceCardProps) {
  // Worked out again on each render, with the platform and the current time left to their
  // defaults. Parts that depend on the day, such as the delivery wording or the new customer tag,
  // therefore stay as they were until the card renders again.
  const v = invoiceCardView(invoice);
  // The title button has no handler of its own. Pressing Enter or Space on it produces a click
  // that bubbles to the outer element and calls `onTap` once; a handler on the button as well
  // would make it two calls. The picture is keyed by its address, so a different picture mounts a
  // new `TileImage` instead of carrying over the state of the old one.
  return (
    // The whole card takes a tap; the keyboard and a reader have its title's button, named briefly,
    // and read the rest as text.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className={styles.card}
      onClick={() => onTap(invoice)}
      data-testid="invoice-card"
      data-invoice-id={invoice.id}
    >
      {archived && <span className={styles.ribbon}>بایگانی شده</span>}
      <div className={styles.header}>
        <div className={styles.texts}>
          <div className={styles.firstLine}>
            {v.closed && (
              <span className={styles.lock} data-testid="invoice-closed">
                <Icon name="lock" size={12} />
              </span>
            )}
            <button type="button" className={styles.title} aria-label={v.spokenName}>
              {v.title}
            </button>
            {v.giftCount !== null && (
              <span
                className={styles.gift}
                data-testid="invoice-gifts"
                role="img"
                aria-label={`هدیه: ${v.giftCount}`}
              >
                {v.giftCount}
                <Icon name="gift" size={14} />
              </span>
            )}
          </div>
          <div className={styles.address}>{v.address}</div>
          {v.registrar !== '' && <div className={styles.registrar}>کاربر ثبت : {v.registrar}</div>}
          <div className={styles.amountLine}>
            <span className={styles.amount}>
              {v.amount}
              {v.settlementIcon === 'cheque' && <Icon name="cheque" size={20} />}
              {v.settlementIcon === 'credit' && (
                <span className={styles.credit}>
                  <Icon name="creditCard" size={18} />
                </span>
              )}
            </span>
            <span className={styles.time} dir="ltr">
              {v.createdAt}
            </span>
          </div>
        </div>
        <div className={styles.pictureBox}>
          <TileImage key={v.pictureUrl ?? ''} url={v.pictureUrl} ring={false} />
          {v.truck && (
            <span className={styles.truck}>
              <Icon name="truck" size={16} />
            </span>
          )}
          <span
            className={v.registeredByCustomer ? styles.byCustomer : styles.byStaff}
            title={v.registeredByCustomer ? 'ثبت توسط مشتری' : 'ثبت توسط پرسنل'}
          >
            <Icon name={v.registeredByCustomer ? 'store' : 'person'} size={12} />
          </span>
          <span className={styles.name}>{v.name}</span>
          {v.newCustomer && <span className={styles.newTag}>مشتری جدید</span>}
        </div>
      </div>
      {v.delivery !== null && (
        <div className={styles.rowTinted}>
          <Icon name="calendar" size={16} />
          {v.delivery}
        </div>
      )}
      {v.marketNote !== null && (
        <div className={styles.rowNote}>
          <Icon name="document" size={16} />
          {v.marketNote}
        </div>
      )}
      {v.customerDescription !== null && (
        <div className={styles.rowTinted}>
          <Icon name="chat" size={16} />
          {v.customerDescription}
        </div>
      )}
      <div className={styles.steps}>
        <InvoiceStatusSteps
          deliveryStep={v.step}
          cancelledOutcome={v.allCancelled}
          returnedOutcome={v.finished}
          returnedCount={v.returnedCount}
          cancelledCount={v.cancelledCount}
        />
      </div>
      {v.tags.length > 0 && (
        <div className={styles.tags}>
          {v.tags.map((t) => (
            <span key={t.key} className={t.tone === 'blue' ? styles.tagBlue : styles.tagGrey}>
              <Icon name="wallet" size={16} />
              {t.label}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});
