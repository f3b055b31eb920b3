import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/container';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import { Role } from '@/entities/role/role';
import type { User } from '@/entities/user/user';
import { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import styles from '@/features/customers/presentation/filter/filter.module.css';
import { ShopStaffTokens } from '@/features/customers/shopStaffTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { showConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';

const placeholderRole = () => new Role('انتخاب', 'انتخاب', -1);
export const MISSING_STAFF_DETAILS = 'همراه ۱ و نام و نام خانوادگی را وارد نمایید';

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
  member: ShopStaffMember | null;
  onAdded: (member: ShopStaffMember) => void;
  onEdited: (member: ShopStaffMember) => void;
  onDeleted: () => void;
}) {
  const route = useRoute();
  const editing = member !== null;
  const repository = sl.get(ShopStaffTokens.repository);
  const [mobilesChecked, setMobilesChecked] = useState(editing);
  const [foundUser, setFoundUser] = useState<User | null>(null);
  const [busy, setBusy] = useState(false);
  const [role, setRole] = useState<Role>(member?.role ?? placeholderRole());
  const [roles, setRoles] = useState<readonly Role[] | null>(null);
  // Typing stores the text only; it does not redraw the form.
  const mobile1 = useRef<string | null>(member?.user?.firstMobile ?? null);
  const mobile2 = useRef<string | null>(member?.user?.secondMobile ?? null);
  const fullName = useRef<string | null>(member?.user?.fullName ?? null);
  const [nameKey, setNameKey] = useState(0);

  useEffect(() => {
    if (!mobilesChecked || roles !== null) return;
    let open = true;
    void repository.fetchShopRoles().then((result) => {
      if (open) setRoles(result.ok ? result.value : []);
    });
    return () => {
      open = false;
    };
  }, [mobilesChecked, roles, repository]);

  const fail = (text: string) => {
    toastPresenter.show(true, text, ToastHandlerLength.long);
    setBusy(false);
  };

  const checkExistingUser = async () => {
    setBusy(true);
    const result = await repository.checkExistingUser(shopId, mobile1.current, mobile2.current);
    if (!result.ok) return fail(result.failure.text);
    setBusy(false);
    setMobilesChecked(true);
    setFoundUser(result.value);
    fullName.current = result.value?.fullName ?? null;
    setNameKey((k) => k + 1);
  };

  const saveNew = async () => {
    const name = fullName.current?.trim() ?? '';
    if (!foundUser && (!mobile1.current || name === '')) {
      toastPresenter.show(true, MISSING_STAFF_DETAILS, ToastHandlerLength.long);
      return;
    }
    setBusy(true);
    const result = await repository.addShopStaff(shopId, {
      existingUserId: foundUser?.id ?? null,
      mobile1: mobile1.current ?? '',
      mobile2: mobile2.current,
      fullName: name,
      roleId: role.id,
    });
    if (!result.ok) return fail(result.failure.text);
    onAdded(result.value);
  };

  const saveEdit = async (m: ShopStaffMember) => {
    setBusy(true);
    const result = await repository.updateShopStaff(shopId, m, role.id);
    if (!result.ok) return fail(result.failure.text);
    onEdited(new ShopStaffMember(m.id, m.customerId, m.userId, m.user, role));
  };

  const submit = () => {
    if (busy) return;
    if (mobilesChecked) {
      void (member ? saveEdit(member) : saveNew());
      return;
    }
    if (!mobile1.current && !mobile2.current) return;
    void checkExistingUser();
  };

  const confirmDelete = async () => {
    if (!member || busy) return;
    const yes = await showConfirmDialog({
      title: 'حذف',
      message: 'آیا از حذف این پرسنل مطمئن هستید؟',
      confirmLabel: 'بله',
      cancelLabel: 'خیر',
      icon: 'delete',
    });
    if (!yes) return;
    setBusy(true);
    const result = await repository.deleteShopStaff(shopId, member);
    if (!result.ok) return fail(result.failure.text);
    onDeleted();
  };

  const unlockMobiles = () => {
    setMobilesChecked(false);
    setFoundUser(null);
    setBusy(false);
    fullName.current = null;
    setRole(placeholderRole());
  };

  const roleItems = [placeholderRole(), ...(roles ?? [])];
  const chosenRole = roles && roles.length > 0 ? role : roleItems[0]!;

  return (
    <div className={styles.formCard} data-testid="shop-staff-form" inert={busy || undefined}>
      <h2 className={styles.formTitle}>
        <Icon name="person" size={20} />
        {`${editing ? 'ویرایش' : 'افزودن'} پرسنل جدید برای فروشگاه شما`}
      </h2>
      <TextRow
        label="همراه ۱"
        value={mobile1.current}
        locked={mobilesChecked}
        numeric
        onChange={(t) => (mobile1.current = t)}
        trailing={
          mobilesChecked && !editing ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="ویرایش همراه"
              onClick={unlockMobiles}
            >
              <Icon name="forward" size={16} />
            </button>
          ) : undefined
        }
      />
      <TextRow
        label="همراه ۲"
        value={mobile2.current}
        locked={mobilesChecked}
        numeric
        onChange={(t) => (mobile2.current = t)}
      />
      <p className={styles.note}>در صورتی که شخص مورد نظر دو شماره همراه دارد همراه ۲ را هم لطفا وارد کنید</p>
      {mobilesChecked && (
        <>
          <TextRow
            key={nameKey}
            label="نام و نام خانوادگی"
            value={fullName.current}
            locked={foundUser !== null || editing}
            onChange={(t) => (fullName.current = t)}
          />
          <label className={styles.formField}>
            <span className={styles.formLabel}>سمت در فروشگاه</span>
            <select
              aria-label="سمت در فروشگاه"
              disabled={roles === null}
              aria-busy={roles === null}
              value={chosenRole.id}
              onChange={(e) =>
                setRole(roleItems.find((r) => r.id === Number(e.target.value)) ?? placeholderRole())
              }
            >
              {roleItems.map((r) => (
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
          <button type="button" className={styles.greenButton} onClick={submit}>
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
