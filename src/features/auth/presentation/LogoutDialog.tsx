import { sl } from '@/core/di/container';
import { TrackingTokens } from '@/core/tracking/trackingLauncher';
import { ProfileTokens } from '@/features/auth/profileTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './LogoutDialog.module.css';

/** Stops tracking and clears the stored account; the result of the clearing does not stop it. */
export async function signOutOnDevice(): Promise<void> {
  await sl.get(TrackingTokens.launcher).stop();
  await sl.get(ProfileTokens.repository).clearLocalAccount();
}

/** Asks before leaving the account; on "خروج از حساب" signs out and runs `onSignedOut`. */
export function LogoutDialog({ onSignedOut }: { onSignedOut: () => void }) {
  const route = useRoute();
  const signOut = async () => {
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
