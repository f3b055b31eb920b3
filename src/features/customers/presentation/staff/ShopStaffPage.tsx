/*
 * Lists a shop's staff from a controller's state and opens the form dialog to add or change one.
 * Data goes round in one direction: the form reports a success, the page sends it to the
 * controller as an event, and the list is drawn again from the new state. The page never changes
 * the member list itself, and it sends a load request only on retry.
 */
import { useHolder } from '@/core/state/useHolder';
import type { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import styles from '@/features/customers/presentation/filter/filter.module.css';
import { ShopStaffTokens } from '@/features/customers/shopStaffTokens';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { ShopStaffFormPage } from './ShopStaffFormPage';
import {
  ShopStaffAdded,
  ShopStaffDeleted,
  ShopStaffEdited,
  shopStaffLoadRequested,
} from './shopStaffController';

const SHOP_STAFF_TITLE = 'مدیریت پرسنل فروشگاه';
const NOT_ENTERED = 'وارد نشده';

/**
 * User and role are checked separately, so a member lacking one still shows the other beside the
 * "not entered" text.
 */
function ShopStaffRow({ member, onTap }: { member: ShopStaffMember; onTap: () => void }) {
  return (
    <button type="button" className={styles.staffRow} onClick={onTap} data-testid="shop-staff-row">
      <span className={styles.staffIcon}>
        <Icon name="person" size={22} />
      </span>
      <span className={styles.staffText}>
        <b>{member.user ? member.user.fullName : NOT_ENTERED}</b>
        <span>سمت: {member.role ? member.role.persianName : NOT_ENTERED}</span>
      </span>
      <Icon name="edit" size={18} />
    </button>
  );
}

const STAFF_LOAD_FAILED = 'پرسنل فروشگاه دریافت نشد';

/** A shop's own staff, and the way into adding, editing and removing them. */
export function ShopStaffPage({ shopId }: { shopId: number }) {
  const navigator = useNavigator();
  const controller = useHolder(ShopStaffTokens.controller, shopId);
  const state = controller.state;

  // Opens the dialog for the given member, or for a new one on null. Each success sends its event
  // first and then pops the dialog. A tap outside does not close it, so half-typed input is not
  // lost that way.
  const openForm = (member: ShopStaffMember | null) => {
    const close = () => navigator.pop();
    void navigator.showDialog(
      <ShopStaffFormPage
        shopId={shopId}
        member={member}
        onAdded={(m) => {
          controller.add(ShopStaffAdded(m));
          close();
        }}
        onEdited={(m) => {
          controller.add(ShopStaffEdited(m));
          close();
        }}
        onDeleted={() => {
          // `onDeleted` brings no member, so the one the form was opened with is used; the check
          // rules out null, the adding case.
          if (member) controller.add(ShopStaffDeleted(member));
          close();
        }}
      />,
      { barrierDismissible: false, label: SHOP_STAFF_TITLE },
    );
  };

  // The loading and error kinds are ruled out first because `members` is read only after them. An
  // empty list gets its own text instead of a blank area.
  let body: React.ReactNode;
  if (state.kind === 'shopStaffLoading') {
    body = <StateView kind="loading" label="در حال بارگذاری" />;
  } else if (state.kind === 'shopStaffError') {
    body = (
      <StateView
        kind="error"
        title={STAFF_LOAD_FAILED}
        text={state.text}
        onRetry={() => controller.add(shopStaffLoadRequested)}
      />
    );
  } else if (state.members.length === 0) {
    body = <StateView kind="empty" text="پرسنلی وجود ندارد" />;
  } else {
    body = (
      <div className={styles.scroll}>
        {state.members.map((m) => (
          <ShopStaffRow key={m.id} member={m} onTap={() => openForm(m)} />
        ))}
      </div>
    );
  }

  // The add button sits in the header, outside `body`, so a person can be added while the list is
  // loading, failed or empty.
  return (
    <div className={styles.page} data-testid="shop-staff-page">
      <PageHeader
        title={SHOP_STAFF_TITLE}
        trailing={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="افزودن پرسنل"
            onClick={() => openForm(null)}
          >
            <Icon name="plus" size={22} />
          </button>
        }
      />
      <div className={styles.divider} />
      {body}
    </div>
  );
}
