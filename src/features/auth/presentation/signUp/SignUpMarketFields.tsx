/*
 * Draws the market half of the sign-up form and hands each edit to the view model. Texts go
 * through setField, which stores them without a render, while a region choice goes through
 * chooseRegion, which also clears the error of the level it names and notifies. The messages come
 * back through fieldErrors and regionErrors, which a submit fills. An empty string there means no
 * error, so it is turned into undefined before it reaches a field.
 */
import { toPersianDigits } from '@/core/text/digits';
import { SignUpRegionPicker } from '@/features/auth/presentation/widgets/SignUpRegionPicker';
import { MobileNumberField } from '@/shared/forms/MobileNumberField';
import { PriceField } from '@/shared/forms/PriceField';
import styles from './signUp.module.css';
import type { SignUpViewModel } from './signUpViewModel';

/** One of the market's required texts, with its error under it. */
function MarketText({
  vm,
  field,
  label,
  testId,
}: {
  vm: SignUpViewModel;
  /**
   * Three of the keys validateSignUp requires. The landline is left out because it may stay empty
   * and is checked by length instead.
   */
  field: 'marketName' | 'address' | 'activity';
  label: string;
  testId: string;
}) {
  return (
    <PriceField
      label={label}
      hint="تعیین"
      error={vm.fieldErrors[field] || undefined}
      onChange={(text) => vm.setField(field, text)}
      testId={testId}
    />
  );
}

/** The new market: its name, region, address, what it sells and its landline. */
export function SignUpMarketFields({ vm }: { vm: SignUpViewModel }) {
  return (
    <>
      <MarketText vm={vm} field="marketName" label=" نام تامین کننده " testId="sign-up-market-name" />
      <SignUpRegionPicker
        source={vm.gateway}
        value={vm.region}
        errors={vm.regionErrors}
        onChange={(next, cleared) => vm.chooseRegion(next, cleared)}
      />
      <MarketText vm={vm} field="address" label=" آدرس " testId="sign-up-address" />
      <MarketText vm={vm} field="activity" label=" چه محصولات و برندهایی دارید " testId="sign-up-activity" />
      <MobileNumberField
        label=" تلفن ثابت "
        hint="تعیین"
        error={vm.fieldErrors.phone || undefined}
        onChange={(text) => vm.setField('phone', text)}
        testId="sign-up-phone"
      />
      <p className={styles.note}>{toPersianDigits('تلفن ثابت را با پیش شماره شهر ثبت نمایید')}</p>
    </>
  );
}
