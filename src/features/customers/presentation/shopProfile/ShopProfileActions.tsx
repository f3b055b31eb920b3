/*
 * Builds the list of actions on a shop's profile and connects each row to the page, dialog or
 * event behind it. Which rows appear depends on the shop's own data, the limitedActions flag and
 * the user's permissions. Most rows just open something and forget it; those that can change the
 * shop wait for an answer, then either reload the profile or send an event to its controller.
 */
import { appDataValues } from '@/core/appData/appDataValues';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { useBorrowed } from '@/core/state/useBorrowed';
import type { Customer } from '@/entities/customer/customer';
import { ChatRoom, openStartChat, RoomType } from '@/features/chat';
import { openShopReviews } from '@/features/crm';
import { openShopForm } from '@/features/customers/presentation/navigation';
import { openShopInvoice } from '@/features/customers/presentation/shopInvoice';
import { openDistributionLinePicker, openShopVisitManagement } from '@/features/routes';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { Gate } from './Gate';
import { InstallationReportForm } from './InstallationReportForm';
import styles from './ShopProfilePage.module.css';
import { SetDistributionLinesEvent } from './shopProfileController';
import { openRouting } from './shopRouting';
import type { ShopProfile } from './useShopProfile';

/**
 * One tappable row of the list. It knows nothing of permissions: callers wrap it in a gate, so a
 * denied row takes its divider away with it.
 */
function ActionRow({
  icon,
  title,
  onClick,
  divider,
}: {
  icon: IconName;
  title: string;
  onClick: () => void;
  /**
   * Draws a line under the row; left out, there is none.
   */
  divider?: boolean;
}) {
  return (
    <>
      <button type="button" className={styles.action} onClick={onClick} data-testid="profile-action">
        <Icon name={icon} size={22} color="var(--color-primary)" />
        <span className={styles.actionTitle}>{title}</span>
        <Icon name="back" size={18} color="var(--color-muted)" />
      </button>
      {divider && <div className={styles.divider} data-testid="profile-action-divider" />}
    </>
  );
}

/**
 * What the user may do with the shop, each row behind its right. `limitedActions` leaves out the notes,
 * the invoices, the visit management and the install report.
 */
export function ShopProfileActions({
  shop,
  profile,
  limitedActions,
}: {
  shop: Customer;
  profile: ShopProfile;
  limitedActions: boolean;
}) {
  const navigator = useNavigator();
  const urlOpener = useBorrowed(PlatformTokens.urlOpener);
  const { controller, reload } = profile;
  // A shop that is not authenticated can be edited whatever the app setting says; an authenticated
  // one needs canEditCustomer to be on. This comes on top of the edit permission around the row:
  // with the setting off, an authenticated shop shows no edit row even to a user who holds that
  // permission.
  const editable = !shop.isAuthenticated || appDataValues.canEditCustomer.value;
  // A shop without a location gives null here, which removes the routing row, so openRouting is
  // never called without a point.
  const point = shop.location?.toMapPoint() ?? null;
  // The notes and the relationship reports live in a feature loaded on first use.
  const withCrm = async (open: (crm: typeof import('@/features/crm')) => Promise<unknown>) => {
    // An undefined result means there is no module to use, so the tap ends there and open is not
    // called.
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    if (crm !== undefined) await open(crm);
  };
  // The invoice row has two forms with the same look. A user with the special invoice right gets
  // the one that passes false and skips the location gate. Without that right, deniedView checks
  // the ordinary invoice right and passes true, so the gate applies where visits in person are
  // asked for. With neither right no invoice row appears. Keep this nesting when changing it: two
  // separate gates side by side would show the row twice to a user holding both rights.
  return (
    <div className={styles.actions}>
      {shop.isAuthenticated && (
        <Gate permission="marketAccessAddChat">
          <ActionRow
            icon="chat"
            title="چت"
            onClick={() => void openStartChat(navigator, ChatRoom.draft(shop.id, RoomType.fromMap, -1))}
          />
        </Gate>
      )}
      {point !== null && (
        <ActionRow
          icon="mapPin"
          title="مسیریابی"
          onClick={() => void openRouting(urlOpener, point)}
          divider
        />
      )}
      {!limitedActions && (
        <Gate permission="marketAccessAddNote">
          <ActionRow
            icon="scroll"
            title="ثبت و مدیریت یادداشت"
            onClick={() => void withCrm((crm) => crm.openCustomerNotes(navigator, shop))}
          />
        </Gate>
      )}
      <Gate permission="marketAccessAppInstallMapFilter">
        <ActionRow
          icon="document"
          title="گزارش ارتباط با مشتری"
          onClick={() => void withCrm((crm) => crm.openCrmReports(navigator, shop))}
        />
      </Gate>
      {editable && (
        <Gate permission="marketAccessEditCustomer">
          <ActionRow
            icon="gear"
            title="ویرایش"
            onClick={async () => {
              // The form answers with the saved shop, or undefined when nothing was saved. The
              // profile reloads only after a save, so backing out costs no new request.
              const saved = await openShopForm(navigator, { shop });
              if (saved !== undefined) reload();
            }}
          />
        </Gate>
      )}
      {!limitedActions && (
        <>
          <Gate permission="marketAccessFactorsPage">
            <ActionRow
              icon="list"
              title="فاکتورهای مشتری"
              onClick={async () => {
                // The opener is looked up by name at the moment of the tap, not while rendering,
                // so it has to be registered by then and not earlier.
                await pageOpeners.get('customerInvoices')(navigator, shop);
              }}
            />
          </Gate>
          <PermissionGate
            permission="marketAccessCreateSpecialFactor"
            showNoAccessNotice={false}
            deniedView={
              <Gate permission="marketAccessCreateFactor">
                <ActionRow
                  icon="receipt"
                  title="ثبت فاکتور"
                  onClick={() => void openShopInvoice(navigator, shop, true)}
                />
              </Gate>
            }
          >
            <ActionRow
              icon="receipt"
              title="ثبت فاکتور"
              onClick={() => void openShopInvoice(navigator, shop, false)}
            />
          </PermissionGate>
        </>
      )}
      <ActionRow
        icon="star"
        title="نظرات و امتیازات این فروشگاه"
        onClick={() => void openShopReviews(navigator, shop)}
        divider
      />
      <ActionRow
        icon="tag"
        title="مدیریت کد اختصاصی مشتری"
        onClick={() =>
          void profile.openCodeDialog(shop.exclusiveCode === null ? '' : String(shop.exclusiveCode))
        }
      />
      <Gate permission="marketAccessAddCustomerToDistributeLineInMap">
        <ActionRow
          icon="store"
          title="افزودن مشتری به خط توزیع"
          onClick={async () => {
            // The picker starts from the lines the shop already has. Undefined means no answer and
            // changes nothing, whereas an empty list is a real answer and is still sent to the
            // controller. A check on length here would make it impossible to take the shop off its
            // last line.
            const lines = await openDistributionLinePicker(navigator, shop.distributeLines);
            if (lines !== undefined) controller.add(SetDistributionLinesEvent(lines));
          }}
        />
      </Gate>
      <Gate permission="marketAccessAddCustomerToDistributeLineInMap">
        <ActionRow
          icon="route"
          title="افزودن مشتری به تور ویزیت"
          onClick={() => void profile.openVisitTourDialog(shop)}
        />
      </Gate>
      {!limitedActions && (
        <Gate permission="marketAccessMapVisitReport">
          <ActionRow
            icon="calendar"
            title="مدیریت ویزیت فروشگاه"
            onClick={() => void openShopVisitManagement(navigator, shop)}
          />
        </Gate>
      )}
      {!limitedActions && (
        <Gate permission="marketAccessAppInstallMapFilter">
          <ActionRow
            icon="checklist"
            title="ثبت گزارش ویزیت نصب"
            onClick={async () => {
              // The number is the answer id that the form passes to route.close after a successful
              // save.
              const answer = await navigator.showDialog<number>(<InstallationReportForm shop={shop} />, {
                label: 'ثبت گزارش ویزیت نصب',
              });
              // Compared with undefined and not tested for truthiness, so an answer id of 0 would
              // still reload the profile. The reload brings in the new report, whose id the form
              // uses as its starting choice the next time it opens.
              if (answer !== undefined) reload();
            }}
          />
        </Gate>
      )}
      <ActionRow
        icon="error"
        title="ثبت گزارش نادرستی اطلاعات"
        onClick={() => void profile.openReportDialog()}
      />
    </div>
  );
}
