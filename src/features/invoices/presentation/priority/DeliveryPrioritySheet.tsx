/*
 * Shows one shop of the delivery map in a sheet and lets its send priority be set. An archived row
 * shows its invoice count and delivered sum, any other row a priority form. The typed text goes to
 * the view model's `save`, whose outcome picks the toast and, on success, marks the sheet as
 * saved. That mark lives in a ref and is read when the area above the card is tapped: the row is
 * then handed back to the opener, otherwise nothing.
 */
import { useRef, useState } from 'react';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { openRouting, openShopProfile } from '@/features/customers';
import {
  type CustomerInvoiceReportRow,
  reportRowFace,
} from '@/features/invoices/data/models/customerInvoiceReport';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { timeAgo } from '@/shared/format/dates';
import { formatCeil, formatNumber } from '@/shared/format/numbers';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { telAddress } from '@/shared/ui/dialogs/CallTimeWarningDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { initialPriorityText } from './deliveryPriorityViewModel';
import styles from './priority.module.css';

const FALLBACK_PICTURE = '/assets/images/market.png';

/**
 * Follows the address as a tap on a link would, leaving the platform to open it with whatever
 * handles calls.
 */
const dial = (address: string) => {
  window.location.href = address;
};

/** "۵ فاکتور در طی ۳ روز پیش"; nothing after the words when the archive time is unknown. */
export function invoicesSpanText(row: CustomerInvoiceReportRow): string {
  // The null check comes before `timeAgo`, which gets only a known time. Digits are converted on
  // the finished sentence, so the count and the digits inside the time text come out alike.
  const since = row.lastInvoiceArchivedAt === null ? '' : timeAgo(row.lastInvoiceArchivedAt);
  return toPersianDigits(`${row.invoicesCount} فاکتور در طی ${since}`);
}

/**
 * One shop of the delivery map: its manager, a call, the way there, its picture, score and name,
 * its address, and for open invoices its send priority. Closes with the row when a priority was
 * saved while it was open.
 */
function DeliveryPrioritySheet({ row }: { row: CustomerInvoiceReportRow }) {
  const route = useRoute();
  const navigator = useNavigator();
  const urlOpener = useBorrowed(PlatformTokens.urlOpener);
  const vm = useHolder(InvoiceTokens.deliveryPriority, row);
  // Filled once from the row when the sheet mounts. The field displays this text in Persian
  // digits, so after an edit it holds what the field held: "4" is shown as "۴", and typing 2 after
  // it stores "۴2". `save` gets that text as it stands, and has to cope with both kinds of digits.
  const [text, setText] = useState(() => initialPriorityText(row));
  // A ref is enough, because nothing on screen depends on it and only `close` reads it.
  const saved = useRef(false);
  const face = reportRowFace(row);
  // Hands back the same row object the sheet was opened with, not a copy carrying the new
  // priority.
  const close = () => route.close(saved.current ? row : undefined);

  const save = async () => {
    releaseTextFocus();
    const outcome = await vm.save(text);
    // Both kinds bring their own text, shown as an error. An outcome that is neither of these nor
    // `saved` shows nothing.
    if (outcome.kind === 'refused' || outcome.kind === 'failed')
      toastPresenter.show(true, outcome.text, ToastHandlerLength.long);
    if (outcome.kind === 'saved') {
      // Never set back to false: if a first save succeeds and a second fails, closing still
      // returns the row. The sheet stays open after a save, so the priority can be changed again.
      saved.current = true;
      toastPresenter.show(false, 'اولویت ارسال با موفقیت ثبت شد', ToastHandlerLength.long);
    }
  };
  const routeThere = async () => {
    // Compared with null and not by truthiness, since 0 is a valid latitude or longitude. Either
    // one missing ends in an error toast and no route is opened.
    if (row.latitude === null || row.longitude === null) {
      return toastPresenter.show(true, 'متاسفانه خطایی پیش آمده است', ToastHandlerLength.long);
    }
    await openRouting(urlOpener, { latitude: row.latitude, longitude: row.longitude });
  };
  const openProfile = async () => {
    // The picture stays a live button even for a shop that is not visible; the tap simply ends
    // here.
    if (!face.visible) return;
    await openShopProfile(navigator, row.id, true);
  };

  // The call button is disabled without a mobile number, and its handler checks for null again,
  // which also narrows the type for `telAddress`. The priority form sits behind a permission gate
  // that is told not to show its no-access notice.
  return (
    <div className={styles.sheet} data-testid="delivery-priority-sheet">
      <button type="button" className={styles.above} aria-label="بستن" onClick={close} />
      <div className={styles.card}>
        <div className={styles.top}>
          <div className={styles.lines}>
            <span className={styles.line}>
              <Icon name="person" size={20} color="var(--color-primary)" />
              <span>{face.managerName}</span>
            </span>
            <button
              type="button"
              className={styles.line}
              disabled={face.mobile === null}
              onClick={() => face.mobile !== null && dial(telAddress(face.mobile))}
              data-testid="priority-call"
            >
              <Icon name="telephone" size={20} color="var(--color-primary)" />
              <span>{toPersianDigits(face.mobile ?? '')}</span>
            </button>
            <button type="button" className={styles.line} onClick={() => void routeThere()}>
              <Icon name="mapPin" size={20} color="var(--color-primary)" />
              <span>مسیریابی</span>
              <Icon name="arrowLeft" size={18} />
            </button>
          </div>
          <button
            type="button"
            className={styles.picture}
            onClick={() => void openProfile()}
            aria-label={face.name}
            data-testid="priority-picture"
          >
            <img
              src={face.pictureUrl ?? FALLBACK_PICTURE}
              alt=""
              onError={(e) => {
                // Stops a loop: if the fallback picture itself fails to load, setting it again
                // would raise the same error over and over. `endsWith` is needed because `src`
                // reads back as a full URL, while the constant is only a path.
                if (!e.currentTarget.src.endsWith(FALLBACK_PICTURE)) e.currentTarget.src = FALLBACK_PICTURE;
              }}
            />
            <span className={styles.score}>
              <Icon name="star" size={14} color="#FFC107" />
              {toPersianDigits(formatCeil(row.score))}
            </span>
            <span
              className={styles.band}
              style={{ background: row.isConfirmedInfo ? 'rgb(76 175 80 / 75%)' : 'rgb(244 67 54 / 75%)' }}
            >
              {face.name}
            </span>
          </button>
        </div>
        <span className={styles.line}>
          <Icon name="pin" size={20} color="var(--color-primary)" />
          <span>{toPersianDigits(face.address)}</span>
        </span>
        {row.archived ? (
          <>
            <span className={styles.line} data-testid="priority-invoices">
              <Icon name="receipt" size={20} color="var(--color-primary)" />
              <span>{invoicesSpanText(row)}</span>
            </span>
            <span className={styles.line}>
              <Icon name="wallet" size={20} color="var(--color-primary)" />
              <span>{toPersianDigits(`${formatNumber(row.sumDeliveredInvoices)} تومان`)}</span>
            </span>
          </>
        ) : (
          <PermissionGate permission="marketAccessPrintFactor" showNoAccessNotice={false}>
            <form
              className={styles.priorityRow}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page. The
                // Enter key and the button both arrive here. During a save the field is disabled
                // and a spinner takes the button's place, so the form offers no second submit.
                e.preventDefault();
                void save();
              }}
            >
              <span className={styles.priorityLabel}>
                <Icon name="truck" size={18} color="#fff" />
                الویت ارسال
              </span>
              <input
                className={styles.priorityField}
                inputMode="numeric"
                aria-label="الویت ارسال"
                value={toPersianDigits(text)}
                disabled={vm.saving}
                onChange={(e) => setText(e.target.value)}
                data-testid="priority-field"
              />
              {vm.saving ? (
                <span className={styles.saveButton}>
                  <Spinner size={18} light />
                </span>
              ) : (
                <button type="submit" className={styles.saveButton}>
                  ثبت
                </button>
              )}
            </form>
          </PermissionGate>
        )}
      </div>
    </div>
  );
}

/** The sheet over the map; the row when its priority was saved, else nothing. */
export const showDeliveryPrioritySheet = (navigator: AppNavigator, row: CustomerInvoiceReportRow) =>
  navigator.showBottomSheet<CustomerInvoiceReportRow>(<DeliveryPrioritySheet row={row} />, {
    label: 'الویت ارسال',
    fullHeight: true,
    transparent: true,
  });
