/*
 * Shows whom an invoice is for, with ways to open the profile, place a call and start a chat.
 * Visibility is decided once, in the face built at each render, and the markup reads from that
 * face instead of repeating the choice for each text. For a hidden customer the platform's name,
 * manager, telephone and address take the places of the shop's, and the profile and chat are
 * withheld. The one local state remembers that the picture failed to load.
 */
import { useState } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import type { PermissionSnapshot } from '@/core/permissions/permissionCheck';
import { toPersianDigits } from '@/core/text/digits';
import { isInvoiceCustomerVisible, platformIdentity } from '@/entities/invoice/customerVisibility';
import { type Invoice, RegisteringType } from '@/entities/invoice/invoice';
import { InvoiceStatusRules } from '@/entities/invoice/invoiceStatusRules';
import { formatCeil } from '@/shared/format/numbers';
import { useNavigator } from '@/shared/navigation/routeContext';
import { dialWithTimeCheck } from '@/shared/ui/dialogs/CallTimeWarningDialog';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { SpokenText } from '@/shared/ui/SpokenText';
import styles from './detail.module.css';

/**
 * Stands in both when the face has no picture and when its picture fails to load.
 */
const MARKET_ASSET = '/assets/images/market.png';

/** What the card shows: the shop's own data when the market may see it, else the platform's card. */
interface CustomerCardFace {
  /**
   * Kept on the face because it also governs the profile press, its badge and the chat button.
   */
  readonly visible: boolean;
  /** Null: the app's own market picture. */
  readonly pictureUrl: string | null;
  /**
   * Null hides the score together with its star.
   */
  readonly score: string | null;
  readonly name: string;
  /**
   * Filled for a hidden customer too, as it does not depend on visibility.
   */
  readonly customerCode: string | null;
  readonly contactName: string;
  /** Only for a visible customer: a hidden customer's national code is never shown. */
  readonly nationalCode: string;
  /**
   * An empty text leaves the row in place, but pressing it does nothing.
   */
  readonly phone: string;
  readonly address: string;
}

/**
 * Puts the visibility choice for the shown texts in one place; a new field with shop data needs
 * the same choice here, or a hidden shop's data would reach the card.
 */
function customerCardFace(invoice: Invoice): CustomerCardFace {
  const visible = isInvoiceCustomerVisible(invoice);
  const platform = platformIdentity();
  const { customer } = invoice;
  let pictureUrl: string | null = null;
  // Without confirmed info the picture stays null for visible and hidden customers alike. With it,
  // a visible shop gives its first image, or null if it has none, and a hidden one gives the
  // platform's logo, with an empty address turned into null so that the fallback picture applies.
  if (customer.isConfirmedInfo) {
    pictureUrl = visible ? (customer.images[0]?.url ?? null) : platform.logoUrl || null;
  }
  // A missing score counts as 0, and 0 is not shown, so an unrated shop has no score badge.
  const score = customer.score ?? 0;
  return {
    visible,
    pictureUrl,
    score: visible && score > 0 ? toPersianDigits(formatCeil(score, 1)) : null,
    name: visible ? customer.shopName : platform.name,
    customerCode: customer.exclusiveCode === null ? null : toPersianDigits(String(customer.exclusiveCode)),
    contactName: visible ? InvoiceStatusRules.contactName(invoice) : platform.managerName,
    nationalCode: visible ? InvoiceStatusRules.nationalCode(invoice) : '',
    phone: visible ? InvoiceStatusRules.contactPhone(invoice) : appDataValues.platformTelephone.value,
    address: visible ? (customer.fullAddress ?? '') : platform.address,
  };
}

function Badge({ icon }: { icon: IconName }) {
  return (
    <span className={styles.badge}>
      <Icon name={icon} size={16} color="#fff" />
    </span>
  );
}

/** Who the invoice is for, with a way to the shop's profile and a call; a hidden shop shows the platform. */
export function InvoiceCustomerCard({
  invoice,
  can,
  onOpenProfile,
}: {
  invoice: Invoice;
  can: PermissionSnapshot;
  onOpenProfile: () => void;
}) {
  const navigator = useNavigator();
  // Once set it stays set for the life of the component, so later renders do not try the failed
  // picture again.
  const [pictureFailed, setPictureFailed] = useState(false);
  const face = customerCardFace(invoice);
  const picture = pictureFailed ? null : face.pictureUrl;
  return (
    <section className={styles.card} aria-label="مشتری" data-testid="invoice-customer">
      <div className={styles.customerTop}>
        <div className={styles.pictureColumn}>
          <div className={styles.picture}>
            <img
              src={picture ?? MARKET_ASSET}
              alt=""
              onError={() => {
                // When the fallback picture itself fails, picture is already null and no state is
                // changed, as there is nothing further to fall back to.
                if (picture !== null) setPictureFailed(true);
              }}
            />
            {face.score !== null && (
              <span className={styles.score}>
                <SpokenText>امتیاز </SpokenText>
                {face.score}
                <SpokenText> از ۵</SpokenText>
                <Icon name="star" size={14} />
              </span>
            )}
            <span className={styles.pictureName} data-testid="customer-name">
              {face.name}
            </span>
          </div>
          {face.customerCode !== null && (
            <span className={styles.customerCode}>کد مشتری : {face.customerCode}</span>
          )}
        </div>
        <div className={styles.contactColumn}>
          <button
            type="button"
            className={styles.contactRow}
            onClick={() => {
              // The row stays a button for a hidden customer, but the press is ignored and the
              // person badge is left out.
              if (face.visible) onOpenProfile();
            }}
            data-testid="customer-contact"
          >
            <Icon name="person" size={20} />
            <span className={styles.contactTexts}>
              {/* The row's name also when the contact's name is empty. */}
              <SpokenText>مشتری</SpokenText>
              <strong>{face.contactName}</strong>
              {face.nationalCode !== '' && can('marketAccessNationalCode') && (
                <span className={styles.small}>کد ملی : {toPersianDigits(face.nationalCode)}</span>
              )}
            </span>
            {face.visible && <Badge icon="person" />}
          </button>
          <button
            type="button"
            className={styles.contactRow}
            data-testid="customer-phone"
            onClick={() => {
              // The number is passed on as stored; the Persian digits are for display. The
              // navigator goes along for the call-time check.
              if (face.phone !== '') void dialWithTimeCheck(face.phone, { navigator });
            }}
          >
            <SpokenText>تماس با مشتری</SpokenText>
            <strong className={styles.contactTexts} dir="ltr">
              {toPersianDigits(face.phone)}
            </strong>
            <Badge icon="phone" />
          </button>
        </div>
      </div>
      {face.visible && invoice.registeringType === RegisteringType.customer && can('marketAccessAddChat') && (
        <button
          type="button"
          className={styles.contactRow}
          data-testid="customer-chat"
          onClick={async () => {
            // The chat feature is loaded at the first press, which keeps it out of this page's own
            // imports.
            const chat = await loadOnDemand(() => import('@/features/chat'), navigator);
            // Undefined means there is no module to work with, so the press ends here.
            if (chat === undefined) return;
            // The chat starts from a draft room tied to both the customer and this invoice.
            await chat.openStartChat(
              navigator,
              chat.ChatRoom.draft(invoice.customerId, chat.RoomType.fromFactor, invoice.id),
            );
          }}
        >
          <strong className={styles.contactTexts}>شروع چت با مشتری</strong>
          <Badge icon="chat" />
        </button>
      )}
      <div className={styles.addressBox} data-testid="customer-address">
        <Icon name="mapPin" size={18} />
        <span>{toPersianDigits(face.address)}</span>
      </div>
    </section>
  );
}
