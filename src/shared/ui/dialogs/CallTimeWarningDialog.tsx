import { toLatinDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { type AppNavigator, appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './dialogs.module.css';

/** Asks before calling a customer at an unsuitable hour; "call now" closes, then calls. */
export function CallTimeWarningDialog({ onCall }: { onCall: () => void }) {
  const route = useRoute();
  return (
    <section className={styles.callWarning} aria-label="هشدار زمان نامناسب">
      <div className={styles.callTitleRow}>
        <Icon name="clock" size={26} color="var(--color-error)" />
        <h2 className={styles.callTitle}>هشدار زمان نامناسب</h2>
      </div>
      <p className={styles.callText}>
        کاربر گرامی الان زمان مناسبی برای تماس نمی باشد پیشنهاد می کنیم در زمان دیگری اقدام نمایید
      </p>
      <div className={styles.callButtons}>
        <button type="button" className={styles.callLater} data-autofocus onClick={() => route.close()}>
          باشه بعدا تماس میگیرم
        </button>
        <button
          type="button"
          className={styles.callNow}
          onClick={() => {
            route.close();
            onCall();
          }}
        >
          نه الان تماس میگیرم
        </button>
      </div>
    </section>
  );
}

/** After 22:59 and before 07:00 (device time) a call waits for the user's word. */
export const isUnsuitableCallHour = (at: Date): boolean => at.getHours() >= 23 || at.getHours() < 7;

/** The "tel" address of a number, keeping only what a dialler reads (digits, "+", "*", "#"). */
export const telAddress = (phone: string): string =>
  `tel:${encodeURIComponent(toLatinDigits(phone).replace(/[^0-9+*#]/g, ''))}`;

const openTel = (address: string) => {
  window.location.href = address;
};

/** Dials the number, asking first at an unsuitable hour. */
export async function dialWithTimeCheck(
  phone: string,
  {
    navigator = appNavigator,
    open = openTel,
  }: { navigator?: AppNavigator; open?: (address: string) => void } = {},
): Promise<void> {
  const call = () => open(telAddress(phone));
  if (!isUnsuitableCallHour(clock.now())) {
    call();
    return;
  }
  await navigator.showDialog(<CallTimeWarningDialog onCall={call} />, { label: 'هشدار زمان نامناسب' });
}
