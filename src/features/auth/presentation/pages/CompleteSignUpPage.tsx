/*
 * Drives the sign-up form for a market from one held view model, which owns the field values, the
 * consent, the logo and the loading flag. Its start call runs on mount, and the form stays hidden
 * until the view model says it is ready; the header with its sign-out button is there from the
 * beginning. Submitting and going back both ask the view model first and then act on its answer,
 * so the page itself decides nothing but where to go.
 */
import { useEffect } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { useHolder } from '@/core/state/useHolder';
import { AuthTokens } from '@/features/auth/authTokens';
import { confirmSignOut, openRules, phoneInPlace } from '@/features/auth/presentation/signUp/navigation';
import { SignUpMarketFields } from '@/features/auth/presentation/signUp/SignUpMarketFields';
import { SignUpOwnerFields } from '@/features/auth/presentation/signUp/SignUpOwnerFields';
import { SignUpRulesConsent } from '@/features/auth/presentation/signUp/SignUpRulesConsent';
import { SignUpTexts } from '@/features/auth/presentation/signUp/signUpRules';
import { showWelcome } from '@/features/auth/presentation/signUp/WelcomeDialog';
import { useBackHandler, useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { ImagePickerField } from '@/shared/ui/image/ImageFields';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './CompleteSignUpPage.module.css';

/** Registers a new market for a mobile that the code confirmation left without one. */
export function CompleteSignUpPage() {
  const navigator = useNavigator();
  const vm = useHolder(AuthTokens.signUpViewModel);
  // Keyed on the view model, so start runs once for each instance and not on the redraws that
  // typing causes.
  useEffect(() => {
    void vm.start();
  }, [vm]);

  useBackHandler(() => {
    // The route changes when backToPhone resolves to true; on false the handler does nothing more
    // and the user stays on the form.
    void vm.backToPhone().then((leave) => (leave ? phoneInPlace(navigator) : undefined));
  });

  const submit = async () => {
    const outcome = await vm.submit();
    // A refusal shows its text for long and leaves the form up for another try. An ended outcome
    // goes back to the phone step, and a registered one hands over to the welcome dialog. Another
    // kind passes silently.
    if (outcome.kind === 'refused') toastPresenter.show(true, outcome.text, 'long');
    else if (outcome.kind === 'ended') await phoneInPlace(navigator);
    else if (outcome.kind === 'registered') showWelcome(navigator);
  };

  return (
    <div className={styles.page} dir="rtl" data-testid="complete-sign-up-page">
      <PageHeader
        title={SignUpTexts.title}
        showBack={false}
        trailing={
          <button
            type="button"
            className={styles.signOut}
            aria-label="خروج از حساب"
            onClick={() => confirmSignOut(navigator)}
          >
            <Icon name="door" size={24} />
          </button>
        }
      />
      {vm.ready && (
        <div className={styles.form}>
          <SignUpMarketFields vm={vm} />
          <SignUpOwnerFields vm={vm} />
          <ImagePickerField<ImageFile>
            label="بارگذاری لوگوی تامین کننده"
            image={vm.logo}
            onPicked={(logo) => vm.setLogo(logo)}
            onRemove={() => vm.setLogo(null)}
          />
          <SignUpRulesConsent
            accepted={vm.accepted}
            onChange={(accepted) => vm.setAccepted(accepted)}
            onOpenRules={() => void openRules(navigator)}
          />
          <PrimaryButton
            label="ثبت و ورود"
            loading={vm.loading}
            onClick={() => void submit()}
            testId="sign-up-submit"
          />
        </div>
      )}
    </div>
  );
}
