import { toPersianDigits } from '@/core/text/digits';
import { MobileNumberField } from '@/shared/forms/MobileNumberField';
import { PriceField } from '@/shared/forms/PriceField';
import styles from './signUp.module.css';
import type { SignUpViewModel } from './signUpViewModel';

const LOCKED_FILL = '#eceff1';

/**
 * The person signing up: a name the stored user already has and the confirmed mobile show locked;
 * a referral code is optional.
 */
export function SignUpOwnerFields({ vm }: { vm: SignUpViewModel }) {
  const storedName = vm.storedName;
  const named = storedName !== '';
  return (
    <>
      <hr className={styles.divider} />
      <h2 className={styles.heading}>مشخصات شما</h2>
      <div className={named ? styles.locked : undefined} inert={named}>
        <PriceField
          label=" نام و نام خانوادگی "
          hint={named ? storedName : 'تعیین'}
          initialText={storedName}
          readOnly={named}
          fill={named ? LOCKED_FILL : undefined}
          error={vm.fieldErrors.fullName || undefined}
          onChange={(text) => vm.setField('fullName', text)}
          testId="sign-up-full-name"
        />
      </div>
      {/* Confirmed already: read-only, so a reader still hears the number being registered. */}
      <div className={styles.locked}>
        <MobileNumberField
          label="همراه ۱"
          hint={vm.mobile}
          initialText={vm.mobile}
          readOnly
          fill={LOCKED_FILL}
          testId="sign-up-mobile"
        />
      </div>
      <MobileNumberField
        label=" کد معرف "
        hint="تعیین"
        onChange={(text) => vm.setReferral(text)}
        testId="sign-up-referral"
      />
      <p className={styles.note}>
        {toPersianDigits('در صورت داشتن معرف کد 6 رقمی معرف را اینجا وارد نمایید')}
      </p>
    </>
  );
}
