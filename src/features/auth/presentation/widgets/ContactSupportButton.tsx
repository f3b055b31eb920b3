/*
 * Asks for the support number when tapped and opens it as a phone address, or shows the failure's
 * text in a long toast. The request lives in a holder whose running flag is also what marks the
 * button as busy, so the component keeps no state of its own.
 */
import { PlatformTokens } from '@/core/platform/platformTokens';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import { AuthTokens } from '@/features/auth/authTokens';
import { telAddress } from '@/shared/ui/dialogs/CallTimeWarningDialog';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './ContactSupportButton.module.css';
import { SupportContactIcon } from './SupportContactIcon';

export const CONTACT_SUPPORT_TEXT = 'ارتباط با پشتیبانی';

/** Calls the platform's support line; the number is asked of the server at each tap. */
export function ContactSupportButton({
  width = '100%',
  height = 48,
}: {
  width?: number | string;
  height?: number;
}) {
  const ask = useHolder(AuthTokens.supportPhoneAsk);
  const links = useBorrowed(PlatformTokens.externalLinks);
  // Feeds aria-busy alone; the button is not disabled while the number is being asked for.
  const busy = ask.running;
  const contact = async () => {
    const result = await ask.run();
    // Without a result there is neither a number to call nor a failure to show, so the tap ends
    // silently.
    if (result === null) return;
    if (!result.ok) {
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      return;
    }
    // Support answers at any hour: no warning about the time of day.
    await links.openChecked(telAddress(result.value), { allowTel: true });
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width, height }}
      aria-busy={busy || undefined}
      onClick={() => void contact()}
    >
      <span className={styles.badge}>
        <SupportContactIcon size={20} />
      </span>
      <span>{CONTACT_SUPPORT_TEXT}</span>
    </button>
  );
}
