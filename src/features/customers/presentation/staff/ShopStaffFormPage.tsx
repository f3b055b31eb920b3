/*
 * Shows the form for one shop staff member and passes its result to the page that opened it. All
 * values and steps live in the form holder: the inputs write into it, and its flags decide which
 * rows are locked, shown or replaced by a spinner. Submitting and removing both give an outcome,
 * which goes through one function that either shows a toast or calls the matching callback. The
 * form closes itself only on cancel; after a success, closing is up to the callback.
 */
import { useHolder } from '@/core/state/useHolder';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import type { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import styles from '@/features/customers/presentation/filter/filter.module.css';
import { ShopStaffTokens } from '@/features/customers/shopStaffTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { showConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type { StaffFormOutcome } from './shopStaffFormViewModel';

/**
 * One labelled input that is uncontrolled: `value` sets only its first text, and later changes to
 * it do not appear. A row whose text must change from outside has to be mounted again, which is
 * what the `nameVersion` key on the name row does. A numeric row starts in Persian digits but
 * reports Latin ones, so typing ۰۹۱۲ gives `onChange` "0912".
 */
function TextRow({
  label,
  value,
  locked,
  numeric,
  onChange,
  trailing,
}: {
  label: string;
  value: string | null;
  locked: boolean;
  numeric?: boolean;
  onChange: (text: string) => void;
  trailing?: React.ReactNode;
}) {
  // `|| undefined` leaves the attribute out when unlocked; a false value would be written as
  // "false" and still match a plain attribute selector.
  return (
    <label className={styles.formField} data-locked={locked || undefined}>
      <span className={styles.formLabel}>{label}</span>
      <span className={styles.formInputRow}>
        <input
          aria-label={label}
          placeholder="تعیین"
          defaultValue={numeric ? toPersianDigits(value ?? '') : (value ?? '')}
          readOnly={locked}
          inputMode={numeric ? 'numeric' : 'text'}
          maxLength={numeric ? 11 : undefined}
          onChange={(e) => onChange(numeric ? toLatinDigits(e.target.value) : e.target.value)}
        />
        {trailing}
      </span>
    </label>
  );
}

/**
 * Adds a person to a shop's staff (check the mobiles, then the found user or a new name, and the
 * role), or changes a member's role or removes them. Only successes reach the page.
 */
export function ShopStaffFormPage({
  shopId,
  member,
  onAdded,
  onEdited,
  onDeleted,
}: {
  shopId: number;
  /**
   * Null opens the form for adding a person; a member opens it for changing that one.
   */
  member: ShopStaffMember | null;
  onAdded: (member: ShopStaffMember) => void;
  onEdited: (member: ShopStaffMember) => void;
  onDeleted: () => void;
}) {
  const route = useRoute();
  const form = useHolder(ShopStaffTokens.form, shopId, member);
  // `roles` is null while there is no role list yet, and the role select stays disabled until
  // then. `mobilesChecked` locks both mobile rows and brings in the name and role rows.
  const { editing, mobilesChecked, foundUser, busy, roles } = form;

  // At most one callback runs for an outcome. A failure shows its text and leaves the form open
  // with what was typed, so the user can try again.
  const settle = (outcome: StaffFormOutcome) => {
    if (outcome.kind === 'failed') toastPresenter.show(true, outcome.text, ToastHandlerLength.long);
    else if (outcome.kind === 'added') onAdded(outcome.member);
    else if (outcome.kind === 'edited') onEdited(outcome.member);
    else if (outcome.kind === 'deleted') onDeleted();
  };

  // Does nothing when adding or while a request runs. The holder is asked to remove the member
  // only after a yes, and the result is settled like a submit.
  const confirmDelete = async () => {
    if (!editing || busy) return;
    const yes = await showConfirmDialog({
      title: 'حذف',
      message: 'آیا از حذف این پرسنل مطمئن هستید؟',
      confirmLabel: 'بله',
      cancelLabel: 'خیر',
      icon: 'delete',
    });
    if (yes) settle(await form.remove());
  };

  // While busy the whole card is inert and the buttons give way to the spinner, so neither a
  // second submit nor an edit can be made during a request. The unlock button appears only when
  // adding, so an existing member's checked mobiles stay locked here. The same submit button
  // serves before and after the mobile check; the holder decides what it does.
  return (
    <div className={styles.formCard} data-testid="shop-staff-form" inert={busy || undefined}>
      <h2 className={styles.formTitle}>
        <Icon name="person" size={20} />
        {`${editing ? 'ویرایش' : 'افزودن'} پرسنل جدید برای فروشگاه شما`}
      </h2>
      <TextRow
        label="همراه ۱"
        value={form.mobile1}
        locked={mobilesChecked}
        numeric
        onChange={(t) => (form.mobile1 = t)}
        trailing={
          mobilesChecked && !editing ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="ویرایش همراه"
              onClick={() => form.unlockMobiles()}
            >
              <Icon name="forward" size={16} />
            </button>
          ) : undefined
        }
      />
      <TextRow
        label="همراه ۲"
        value={form.mobile2}
        locked={mobilesChecked}
        numeric
        onChange={(t) => (form.mobile2 = t)}
      />
      <p className={styles.note}>در صورتی که شخص مورد نظر دو شماره همراه دارد همراه ۲ را هم لطفا وارد کنید</p>
      {mobilesChecked && (
        <>
          <TextRow
            key={form.nameVersion}
            label="نام و نام خانوادگی"
            value={form.fullName}
            locked={foundUser !== null || editing}
            onChange={(t) => (form.fullName = t)}
          />
          <label className={styles.formField}>
            <span className={styles.formLabel}>سمت در فروشگاه</span>
            <select
              aria-label="سمت در فروشگاه"
              disabled={roles === null}
              aria-busy={roles === null}
              value={form.shownRole.id}
              onChange={(e) => form.chooseRole(Number(e.target.value))}
            >
              {form.roleItems.map((r) => (
                <option key={r.id} value={r.id}>
                  {r.persianName}
                </option>
              ))}
            </select>
          </label>
        </>
      )}
      {busy ? (
        <div className={styles.centered}>
          <Spinner size={28} label="در حال ارسال" />
        </div>
      ) : (
        <div className={styles.formButtons}>
          <button
            type="button"
            className={styles.greenButton}
            onClick={() => void form.submit().then(settle)}
          >
            ثبت
          </button>
          {editing && (
            <button type="button" className={styles.redButton} onClick={() => void confirmDelete()}>
              حذف
            </button>
          )}
          <button type="button" className={styles.greyButton} onClick={() => route.close()}>
            انصراف
          </button>
        </div>
      )}
    </div>
  );
}
