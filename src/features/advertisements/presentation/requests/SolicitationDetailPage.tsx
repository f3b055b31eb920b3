/*
 * Shows one buyer request from the object it is given and lets the user answer it; the request
 * itself is not fetched here. The buyer section opens and closes by local state, and holds the
 * button that starts a chat about this request. The pre-invoice goes through an opener looked up
 * in a registry, and its result becomes the result of this route. Closing by the back button
 * passes no result, which callers read as nothing having been registered.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Solicitation } from '@/features/advertisements/data/models/solicitation';
import { advertisementOpeners } from '@/features/advertisements/presentation/openers';
import { FormLinkRow } from '@/features/advertisements/presentation/shared/FormRows';
import layout from '@/features/advertisements/presentation/shared/formPage.module.css';
import { ChatRoom, openStartChat, RoomType } from '@/features/chat';
import { dateFromUnixSeconds, jalaliLongTextOfDate, timeAgo } from '@/shared/format/dates';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import styles from './requests.module.css';

/**
 * A null url and a picture that fails to load end in the same icon, so the box is never left with
 * a broken image.
 */
function BuyerImage({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.image}>
      {url !== null && !failed ? (
        <img src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <Icon name="image" size={64} color="#bdbdbd" />
      )}
    </div>
  );
}

/** A read-only line of the request; its edits go nowhere. */
const InfoField = ({ label, value, testId }: { label: string; value: string; testId?: string }) => (
  <PriceField label={label} keyboard="text" initialText={value} readOnly testId={testId} />
);

/**
 * One buyer request with the shop behind it, and the ways to answer it that the app offers (the
 * pre-invoice, a chat). Closes with the pre-invoice's value once one was registered.
 */
export function SolicitationDetailPage({ request }: { request: Solicitation }) {
  const route = useRoute();
  const navigator = useNavigator();
  // Closed at first. The buyer's fields and the chat button are mounted only while this is true,
  // so the permission gate around the chat button is not rendered before then.
  const [buyerOpen, setBuyerOpen] = useState(false);
  const [marked, setMarked] = useState(false);
  // May be null. The shop fields then fall back to empty text, the picture to its icon, and the
  // chat button is left out.
  const customer = request.customer;
  // Unix seconds, or null. The relative time beside the title and the long Jalali date both come
  // from this one value, so a null blanks both.
  const updatedAt = request.updatedAt;
  // Null when the app has no opener under this name; the footer with its button is then not
  // rendered at all.
  const preInvoice = advertisementOpeners.get('requestPreInvoice');

  const sendPreInvoice = async () => {
    if (preInvoice === null) return;
    const registered = await preInvoice(navigator, request);
    // Undefined means the user left without registering, so this page stays open. Any other value
    // closes it and is handed on, and SolicitationListPage reloads its list when it gets one.
    if (registered !== undefined) route.close(registered);
  };

  // The chat draft takes the request's own customerId first and the shop's id only when that is
  // null: with customerId null and customer.id 7, the draft is made for 7. The request id goes
  // along with RoomType.fromRequest, which ties the room to this request.
  return (
    <div className={layout.page} data-testid="request-detail-page">
      <PageHeader
        title="جزئیات درخواست"
        onBack={() => route.close()}
        trailing={
          <button
            type="button"
            className={styles.mark}
            aria-label="نشان"
            aria-pressed={marked}
            onClick={() => setMarked((m) => !m)}
          >
            <Icon name={marked ? 'star' : 'bookmark'} size={24} color="var(--color-primary)" />
          </button>
        }
      />
      <div className={layout.scroll}>
        <BuyerImage url={customer?.images[0]?.url ?? null} />
        <div className={styles.body}>
          <div className={styles.titleRow}>
            <span className={styles.title}>{toPersianDigits(request.title ?? '')}</span>
            {/* A request without a change time shows no time rather than 1970. */}
            <span className={styles.ago}>
              {updatedAt === null ? '' : toPersianDigits(timeAgo(updatedAt))}
            </span>
          </div>
          <TextAreaField label="توضیحات خریدار" hint={request.description ?? ''} readOnly />
          <InfoField
            label="تاریخ ثبت"
            value={
              updatedAt === null ? '' : toPersianDigits(jalaliLongTextOfDate(dateFromUnixSeconds(updatedAt)))
            }
            testId="request-date"
          />
          <FormLinkRow
            title="اطلاعات خریدار"
            expandable
            open={buyerOpen}
            onTap={() => setBuyerOpen((o) => !o)}
            testId="request-buyer-row"
          />
          {buyerOpen && (
            <div className={styles.buyer} data-testid="request-buyer">
              <InfoField label="نام فروشگاه" value={customer?.shopName ?? ''} />
              <InfoField label="مدیریت" value={customer?.user?.fullName ?? ''} />
              <InfoField label="آدرس خریدار" value={customer?.address ?? ''} />
              {/* Without a shop there is no one to chat with. */}
              {customer !== null && (
                <PermissionGate permission="marketAccessAddChat" showNoAccessNotice>
                  <PrimaryButton
                    label="چت با خریدار"
                    onClick={() =>
                      void openStartChat(
                        navigator,
                        ChatRoom.draft(request.customerId ?? customer.id, RoomType.fromRequest, request.id),
                      )
                    }
                    testId="request-chat"
                  />
                </PermissionGate>
              )}
            </div>
          )}
        </div>
      </div>
      {preInvoice !== null && (
        <div className={styles.footer}>
          <PrimaryButton
            label="ارسال پیش فاکتور"
            width="100%"
            height={50}
            onClick={() => void sendPreInvoice()}
            testId="request-pre-invoice"
          />
        </div>
      )}
    </div>
  );
}
