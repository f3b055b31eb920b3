/*
 * Takes the mobile number, asks for a code and moves on to the code step. The view model holds the
 * typed number, checks it and sends the request; the page reports the success and opens the next
 * page, while a refusal appears as the error line under the button. A full number moves the focus
 * to the button, which closes the keyboard without sending.
 */
import { useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { AuthTokens } from '@/features/auth/authTokens';
import { openOtpVerifyPage } from '@/features/auth/presentation/navigation';
import { PhoneLoginTexts } from '@/features/auth/presentation/phoneLoginViewModel';
import { ContactSupportButton } from '@/features/auth/presentation/widgets/ContactSupportButton';
import { MOBILE_MAX_DIGITS } from '@/shared/forms/digitFilters';
import { LoginMobileInput } from '@/shared/forms/LoginMobileInput';
import { useKeyboardOpen } from '@/shared/forms/useKeyboardOpen';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { blurOutsideFields, moveOnFromField } from './keyboard';
import styles from './signIn.module.css';

const PHONE_PAGE_TITLE = 'احراز هویت';
const REQUEST_CODE_LABEL = 'دریافت کد فعال سازی';

/** The mobile-number step of the sign-in. */
export function PhoneLoginPage() {
  const vm = useHolder(AuthTokens.phoneLoginViewModel);
  const navigator = useNavigator();
  const keyboard = useKeyboardOpen();
  const requestButton = useRef<HTMLButtonElement>(null);

  const submit = async () => {
    // False covers a number that fails the check, a failed request and a press while one is
    // running. For example, 0912345678 has ten digits, so the error line appears and no request
    // goes out, while 09123456789 is sent.
    if (!(await vm.submit())) return;
    // Shown before the page changes, because the navigation below is awaited and may not return at
    // once.
    toastPresenter.show(false, PhoneLoginTexts.sent, ToastHandlerLength.long);
    await openOtpVerifyPage(navigator);
  };

  return (
    <div
      className={styles.page}
      onPointerDown={(e) => blurOutsideFields(e.target)}
      data-testid="phone-login-page"
    >
      <div className={styles.column}>
        <img
          className={styles.picture}
          src="/assets/images/market.png"
          alt=""
          style={{ height: keyboard.open ? '10vh' : '30vh' }}
        />
        <h1 className={styles.title}>{PHONE_PAGE_TITLE}</h1>
        <div className={styles.label}>شماره همراه</div>
        <div {...keyboard.fieldHandlers}>
          <LoginMobileInput
            width="100%"
            height={56}
            onChange={(text) => {
              // The view model stores the text after its own digit filter, and submit works on
              // that stored value, not on what the input passed in.
              vm.setText(text);
              // Tested on each change, so editing a number that is still full length moves the
              // focus to the button again.
              if (text.length >= MOBILE_MAX_DIGITS) moveOnFromField(requestButton.current);
            }}
          />
        </div>
        <div className={styles.gap} />
        <PrimaryButton
          buttonRef={requestButton}
          label={REQUEST_CODE_LABEL}
          height={50}
          loading={vm.loading}
          onClick={() => void submit()}
        />
        {vm.error !== null && (
          <p className={styles.error} role="alert">
            {toPersianDigits(vm.error)}
          </p>
        )}
        <div className={styles.spacer} />
        <div className={styles.footer}>
          <ContactSupportButton width="auto" />
        </div>
      </div>
    </div>
  );
}
