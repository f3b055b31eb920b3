/*
 * Draws the contact part of the shop form. Each field takes its first text from the view model's
 * shop and sends every edit back to the view model, so no value is held here. Plain texts are
 * written straight onto the shop, while the mobiles go through the view model's own setter, and
 * their errors come back from its errors object.
 */
import type { Customer } from '@/entities/customer/customer';
import { MobileNumberField } from '@/shared/forms/MobileNumberField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { TappableRow } from '@/shared/ui/buttons/IconButtons';
import { Icon } from '@/shared/ui/icons/Icon';
import type { ShopFormViewModel } from './shopFormViewModel';

/**
 * The view model marks a missing error with null, while the fields take undefined for it.
 */
const err = (text: string | null) => text ?? undefined;

/** "همراه ۱" or "همراه ۲": one of the shop's two mobiles, checked as it is typed. */
function ShopMobileField({
  vm,
  which,
  initialText,
}: {
  vm: ShopFormViewModel;
  /**
   * Picks the label, the error and the test id, and tells the view model which of the two numbers
   * changed.
   */
  which: 1 | 2;
  initialText: string;
}) {
  return (
    <MobileNumberField
      label={which === 1 ? 'همراه ۱' : 'همراه ۲'}
      hint="تعیین"
      initialText={initialText}
      onChange={(t) => vm.setMobile(which, t)}
      error={err(which === 1 ? vm.errors.mobile1 : vm.errors.mobile2)}
      testId={`mobile-${which}`}
    />
  );
}

/** The form's people and numbers: the manager, the mobiles, the staff of a signed-up shop, the phone, notes. */
export function ShopContactFields({
  vm,
  given,
  onOpenStaff,
}: {
  vm: ShopFormViewModel;
  /** The shop the form edits (none for a new one). */
  given: Customer | null;
  /**
   * Called with the id of the given shop, and reachable just when that shop exists, has an id
   * other than -1 and is signed up. A new shop has no staff page to open yet.
   */
  onOpenStaff: (shopId: number) => void;
}) {
  const shop = vm.shop;
  // A signed-up shop has its numbers on its user account, any other shop in the temporary fields.
  // A signed-up shop without a user shows empty fields and does not fall back to the temporary
  // ones.
  const mobile1 = shop.isAuthenticated ? shop.user?.firstMobile : shop.temporaryMobile1;
  const mobile2 = shop.isAuthenticated ? shop.user?.secondMobile : shop.temporaryMobile2;
  return (
    <>
      <PriceField
        label="نام مدیر"
        hint="تعیین"
        initialText={shop.temporaryManagerName ?? ''}
        onChange={(t) => vm.update((s) => (s.temporaryManagerName = t))}
        testId="manager-name"
      />
      <ShopMobileField vm={vm} which={1} initialText={mobile1 ?? ''} />
      <ShopMobileField vm={vm} which={2} initialText={mobile2 ?? ''} />
      {given !== null && given.id !== -1 && given.isAuthenticated && (
        <TappableRow
          label="مدیریت پرسنل"
          border="1px solid var(--color-border)"
          padding="12px"
          margin="8px 0"
          onClick={() => onOpenStaff(given.id)}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Icon name="person" size={20} />
            مدیریت پرسنل
          </span>
        </TappableRow>
      )}
      <MobileNumberField
        label="تلفن ثابت ۱"
        hint="تعیین"
        initialText={shop.telephone ?? ''}
        onChange={(t) => vm.update((s) => (s.telephone = t))}
        error={err(vm.errors.telephone)}
        testId="telephone"
      />
      <TextAreaField
        label="توضیحات"
        hint="سایر توضیحات در رابطه با این فروشگاه را اینجا وارد نمایید"
        initialText={shop.description ?? ''}
        onChange={(t) => vm.update((s) => (s.description = t))}
        testId="description"
      />
    </>
  );
}
