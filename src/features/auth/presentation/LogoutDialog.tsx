/*
 * Shows the sign-out question with two buttons. Cancel closes the route; confirm runs the two
 * callbacks handed in by the opener, so the dialog itself knows nothing of the session or the next
 * page.
 */
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './LogoutDialog.module.css';

/** Asks before leaving the account; on "خروج از حساب" runs `signOut` (on the device), then `onSignedOut`. */
export function LogoutDialog({
  signOut: signOutOnDevice,
  onSignedOut,
}: {
  signOut: () => Promise<void>;
  onSignedOut: () => void;
}) {
  const route = useRoute();
  const signOut = async () => {
    // The order matters: onSignedOut runs only after the device sign-out has resolved, and a
    // rejection skips it.
    await signOutOnDevice();
    onSignedOut();
  };
  return (
    <div className={styles.box} dir="rtl" data-testid="logout-dialog">
      <Icon name="door" size={26} color="#9e9e9e" />
      <p className={styles.text}>
        آیا قصد خروج از حساب کاربری خود را دارید؟ با خروج حساب کاربری می بایست مجدد شماره همراه خود را برای
        ورود به نرم افزار وارد نمایید
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => route.close()}>
          انصراف
        </button>
        <button type="button" className={styles.leave} onClick={() => void signOut()}>
          خروج از حساب
        </button>
      </div>
    </div>
  );
}
