/*
 * Greets a newly registered user in a dialog whose one button leads to the splash route. The
 * button's callback holds the navigator given to showWelcome, and the splash module is imported
 * only at that press.
 */
import type { AppNavigator } from '@/shared/navigation/navigator';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import styles from './signUp.module.css';

function WelcomeDialog({ onHome }: { onHome: () => void }) {
  return (
    <div className={styles.welcome} dir="rtl" data-testid="sign-up-welcome">
      <img src="/assets/images/market.png" alt="" />
      <h2 className={styles.welcomeTitle}>به پلمورا خوش آمدید</h2>
      <p className={styles.welcomeText}>
        ثبت نام شما با موفقیت انجام شد، از پیوستن شما به سامانه پلمورا بسیار خرسندیم
      </p>
      <PrimaryButton label="رفتن به صفحه اصلی" onClick={onHome} />
    </div>
  );
}

async function toSplash(navigator: AppNavigator): Promise<void> {
  const { splashRoute } = await import('@/app/startup/presentation/SplashPage');
  // Nothing here closes the dialog itself: clearing the whole stack is what takes it away, along
  // with the pages beneath it.
  navigator.pushAndRemoveAll(splashRoute());
}

/** The greeting after a registration; it stays until its button starts the app afresh. */
export function showWelcome(navigator: AppNavigator): void {
  // Both dismissals are off because the sign-up is over, and leaving by any other way would show
  // its page again.
  void navigator.showDialog(<WelcomeDialog onHome={() => void toSplash(navigator)} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: 'به پلمورا خوش آمدید',
  });
}
