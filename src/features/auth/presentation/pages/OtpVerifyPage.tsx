/*
 * Takes the one-time code, confirms it and sends the user on to the page that the answer calls
 * for. The view model owns the code, the countdown, the error and the loading flag; the page feeds
 * it the typed text and draws what comes back. The code field is one transparent input over drawn
 * boxes, so its caret and its highlighted box are managed by hand. A full code moves the focus to
 * the confirm button but does not send anything: confirming takes a press.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { AuthTokens } from '@/features/auth/authTokens';
import { openSignUpCompletion, openStartAfterSignIn } from '@/features/auth/presentation/afterSignIn';
import { openAccountChooserPage, openPhoneLoginPage } from '@/features/auth/presentation/navigation';
import { CODE_LENGTH, countdownText, OtpTexts } from '@/features/auth/presentation/otpVerifyViewModel';
import { useKeyboardOpen } from '@/shared/forms/useKeyboardOpen';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { blurOutsideFields, moveOnFromField } from './keyboard';
import styles from './signIn.module.css';

/**
 * The caret of the code input always stands after the last digit. The input lies over the boxes
 * with its text hidden, so a tap on a box would put the caret wherever the hidden text happens to
 * be: Backspace would then delete nothing and new digits would land in front.
 */
function keepCaretAtEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  // The test before the move also ends a loop: setting the selection can raise another select
  // event, which calls this function again, and by then the caret already stands at the end.
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

/** Five boxes over one real input, so paste, the SMS reader and autofill all fill it at once. */
function CodeField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // Decides whether a box is highlighted. The marked box is the one the next digit goes into, held
  // to the last box: with five boxes, two typed digits mark index 2, and a full code marks index
  // 4, since index 5 does not exist.
  const [focused, setFocused] = useState(false);
  // The empty dependency list focuses the input on mount and leaves the focus alone on later
  // redraws.
  useEffect(() => input.current?.focus(), []);
  // Shared by the focus, select and pointer-up handlers, since each of these can follow a caret
  // move that the user cannot see.
  const pin = (e: { currentTarget: HTMLInputElement }) => keepCaretAtEnd(e.currentTarget);
  return (
    <div className={styles.codeBoxes}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
          key={i}
          className={
            focused && i === Math.min(value.length, CODE_LENGTH - 1)
              ? `${styles.codeBox} ${styles.codeBoxActive}`
              : styles.codeBox
          }
          aria-hidden="true"
        >
          {toPersianDigits(value[i] ?? '')}
        </span>
      ))}
      <input
        ref={input}
        className={styles.codeInput}
        type="text"
        inputMode="numeric"
        enterKeyHint="go"
        autoComplete="one-time-code"
        aria-label="کد ورود"
        maxLength={CODE_LENGTH * 2}
        value={value}
        onFocus={(e) => {
          setFocused(true);
          pin(e);
        }}
        onBlur={() => setFocused(false)}
        onSelect={pin}
        onPointerUp={pin}
        onChange={(e) => onChange(e.target.value)}
        // The go key does nothing: the button confirms.
        onKeyDown={(e) => {
          // Stops the browser's own action for the key; the other keys pass through untouched.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
    </div>
  );
}

/** The one-time-code step: confirm, wait and resend, or change the number. */
export function OtpVerifyPage() {
  const viewModel = useHolder(AuthTokens.otpVerifyViewModel);
  const vm = viewModel;
  const navigator = useNavigator();
  const keyboard = useKeyboardOpen();
  // Kept so that the full code can hand its focus to the button.
  const confirmButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    void viewModel.start();
  }, [viewModel]);

  useEffect(() => {
    // Runs when the code changes, so a redraw that leaves the code alone, such as one for the
    // countdown, does not pull the focus back to the button. The comparison is "at least", so a
    // longer text would count as full too. When the focus is not in a field, moveOnFromField
    // leaves it where it is.
    if (vm.code.length >= CODE_LENGTH) moveOnFromField(confirmButton.current);
  }, [vm.code]);

  const confirm = async () => {
    // Each of the three named outcomes leads to its own page: picking a market, completing the
    // sign-up, or the start page with a signed-in text. With another outcome the user stays here,
    // where vm.error has its place under the button.
    const outcome = await vm.confirm();
    if (outcome === 'chooseMarket') await openAccountChooserPage(navigator);
    else if (outcome === 'signUp') await openSignUpCompletion(navigator);
    else if (outcome === 'signedIn') await openStartAfterSignIn(navigator, OtpTexts.signedIn);
  };

  const changeNumber = async () => {
    // The phone page opens after the view model has agreed; on false the code step stays open.
    if (await vm.changeNumber()) await openPhoneLoginPage(navigator);
  };

  return (
    <div
      className={styles.page}
      onPointerDown={(e) => blurOutsideFields(e.target)}
      data-testid="otp-verify-page"
    >
      <div className={styles.column}>
        <img
          className={styles.picture}
          src="/assets/images/market.png"
          alt=""
          style={{ height: keyboard.open ? '10vh' : '30vh' }}
        />
        <h1 className={styles.title}>{OtpTexts.title}</h1>
        <p className={styles.line}>{toPersianDigits(OtpTexts.sentTo + vm.mobile)}</p>
        <div {...keyboard.fieldHandlers}>
          <CodeField value={vm.code} onChange={(text) => vm.setCode(text)} />
        </div>
        <div className={styles.gap} />
        <PrimaryButton
          buttonRef={confirmButton}
          label={OtpTexts.confirm}
          height={50}
          loading={vm.loading}
          onClick={() => void confirm()}
        />
        {vm.error !== '' && (
          <p className={styles.error} role="alert">
            {toPersianDigits(vm.error)}
          </p>
        )}
        <div className={styles.row}>
          {vm.canResend ? (
            <button type="button" className={styles.link} onClick={() => void vm.resend()}>
              {OtpTexts.resend}
            </button>
          ) : (
            <span className={styles.countdown} role="timer" aria-live="off">
              {toPersianDigits(countdownText(vm.remaining))}
            </span>
          )}
          <button type="button" className={styles.link} onClick={() => void changeNumber()}>
            {OtpTexts.changeNumber}
          </button>
        </div>
      </div>
    </div>
  );
}
