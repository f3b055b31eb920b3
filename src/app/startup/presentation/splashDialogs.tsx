/*
 * Draws the dialogs that end or pause a start-up run: a failure with an optional retry, a blocked
 * account, and a forced update with its download buttons. The start-up flow in SplashPage loads
 * this module only when one of them is needed and shows it with barrier and back dismissal turned
 * off. None of them closes itself: a button calls the handler it was given or opens a link, and
 * the caller decides what happens to the navigator's stack.
 */
import type { AppUpdate } from '@/core/appData/models/appUpdate';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { useBorrowed } from '@/core/state/useBorrowed';
import { toPersianDigits } from '@/core/text/digits';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './SplashPage.module.css';

/** The update's download buttons in their fixed order; empty addresses are left out. */
export function downloadLinks(update: AppUpdate): Array<{ label: string; url: string }> {
  // The array order is the button order. The labels double as React keys in `ForcedUpdateDialog`,
  // so each must stay unique.
  const links: Array<[string, string | null]> = [
    ['دانلود مستقیم', update.downloadUrl],
    ['دانلود از سیب اپ', update.sibAppUrl],
    ['دانلود از اناردونی', update.anardoniUrl],
    ['دانلود از سیبچه', update.sibcheUrl],
    ['دانلود از اپ استور', update.appStoreUrl],
    ['دانلود از بازار', update.bazaarUrl],
    ['دانلود از مایکت', update.myketUrl],
    ['دانلود از گوگل پلی', update.googlePlayUrl],
  ];
  // Null and empty addresses both fall out: with just `downloadUrl` and `bazaarUrl` set, two
  // buttons remain, the direct download first.
  return links.flatMap(([label, url]) => (url ? [{ label, url }] : []));
}

/**
 * A null `onRetry` leaves the button out, and the dialog then has no control of its own.
 */
export function FailureDialog({ text, onRetry }: { text: string; onRetry: (() => void) | null }) {
  return (
    <div className={styles.dialog} dir="rtl" data-testid="startup-failure">
      <Icon name="error" size={72} color="#FF5252" />
      <p className={styles.dialogText}>{text}</p>
      {onRetry && (
        <button type="button" className={styles.dialogButton} onClick={onRetry}>
          تلاش مجدد
        </button>
      )}
    </div>
  );
}

export function BlockedDialog({ onUnderstood }: { onUnderstood: () => void }) {
  return (
    <div className={styles.dialog} dir="rtl" data-testid="startup-blocked">
      <img src="/assets/images/ic_block.svg" width={72} height={72} alt="" />
      <p className={styles.dialogText}>
        متاسفانه حساب شما غیر فعال یا مسدود شده است لطفا با پشتیبانی تماس بگیرید
      </p>
      <button type="button" className={styles.dialogButton} onClick={onUnderstood}>
        متوجه شدم
      </button>
    </div>
  );
}

/**
 * There is no button to leave by, so the app stays behind this dialog. A missing `versionName`
 * leaves a blank in the sentence.
 */
export function ForcedUpdateDialog({ update }: { update: AppUpdate }) {
  const links = useBorrowed(PlatformTokens.externalLinks);
  // The outcome of opening is not waited for; the dialog stays up, so another source can still be
  // chosen.
  const open = (url: string) => void links.open(url);
  return (
    <div className={styles.dialog} dir="rtl" data-testid="startup-update">
      <img src="/assets/images/ic_rotation.svg" width={72} height={72} alt="" />
      <p className={styles.dialogText}>
        {toPersianDigits(`نسخه ${update.versionName ?? ''} نرم افزار در دسترس می باشد .`)}
      </p>
      <div className={styles.downloads}>
        {downloadLinks(update).map((link) => (
          <button
            key={link.label}
            type="button"
            className={styles.dialogButton}
            onClick={() => open(link.url)}
          >
            {link.label}
          </button>
        ))}
      </div>
    </div>
  );
}
