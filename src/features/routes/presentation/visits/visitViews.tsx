/*
 * Draws the visit dialogs' and lists' small parts: a coloured time chip and the card of a
 * registered visit. Both turn their times into text through the visit text helpers and their
 * digits into Persian ones. The chip takes milliseconds, while the card's visit holds seconds.
 */
import { toPersianDigits } from '@/core/text/digits';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { ShopVisit } from '@/entities/customer/shopVisit';
import { weekdayWithDate } from '@/shared/format/dates';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import styles from './visits.module.css';
import { clockTimeText, visitDurationText, visitTimeText } from './visitTexts';

/** An ARGB colour as CSS. */
const cssColor = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The alpha byte is masked off, so 0xff4caf50 becomes "#4caf50"; padding to six digits keeps
 * leading zeros of a dark colour.
 */
export const VISIT_GREEN = cssColor(0xff4caf50);
export const VISIT_RED = cssColor(0xfff44336);

/** A coloured chip with a label and a time of day (epoch milliseconds). */
export function VisitTimeField({ label, time, color }: { label: string; time: number; color: string }) {
  // The time is set left to right so that hours stay before minutes inside right-to-left text.
  return (
    <div className={styles.timeField} style={{ background: color }}>
      <span className={styles.timeLabel}>{label}</span>
      <span dir="ltr">{toPersianDigits(clockTimeText(time))}</span>
    </div>
  );
}

/** One registered visit: its status, who made it, when and how long, and its result. */
export function ShopVisitCard({ visit, onDelete }: { visit: ShopVisit; onDelete?: () => void }) {
  const color = cssColor(visit.statusColor);
  // A visit without a creator is never the user's own. With no user signed in the id compared is
  // -1.
  const own = visit.creator !== null && visit.creator.id === (appDataHolder.value?.user?.id ?? -1);
  // Leaving out onDelete makes the card read-only: no button, and no room kept beside the texts.
  const deleteButton =
    onDelete === undefined ? null : (
      <button type="button" className={styles.deleteButton} aria-label="حذف گزارش" onClick={onDelete}>
        <Icon name="delete" size={18} color="var(--color-error)" />
      </button>
    );
  // The user's own visit shows the delete button directly; for another's visit the same button
  // goes through the permission gate, with the no-access notice switched off.
  return (
    <article className={styles.card} data-testid="shop-visit-card" data-visit-id={visit.id}>
      <div className={styles.status} style={{ background: color }}>
        <Icon name="checklist" size={20} color="#fff" />
        {visit.statusLabel}
      </div>
      <div
        className={deleteButton === null ? styles.cardTexts : `${styles.cardTexts} ${styles.besideDelete}`}
      >
        <span>
          {visit.creator?.fullName ?? ''}{' '}
          {toPersianDigits(`(${visitTimeText(visit.start)} تا ${visitTimeText(visit.end)})`)}{' '}
          {visitDurationText(visit.start, visit.end)}
        </span>
        <span>
          <span style={{ color }}>{visit.response?.title ?? ''}</span>{' '}
          <span className={styles.muted}>
            {toPersianDigits(weekdayWithDate(new Date(visit.createdAt * 1000)))}
          </span>
        </span>
      </div>
      {deleteButton !== null &&
        (own ? (
          deleteButton
        ) : (
          <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
            {deleteButton}
          </PermissionGate>
        ))}
    </article>
  );
}
