/*
 * Shows the questions and picture viewers of the invoice page as routes of the navigator. An ask
 * or show function passes a component to showDialog, the component takes its own route from
 * useRoute, and the value given to route.close becomes the result for the caller. Closing without
 * a value is a separate outcome from false or an empty string, so callers have to keep the two
 * apart. YesNo is the shared answer row, and ZoomImage is the shared picture for the signature and
 * cheque views.
 */
import { useState } from 'react';
import { PriceField } from '@/shared/forms/PriceField';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './detail.module.css';

// The invoice page's own dialogs; each only answers, the page turns an answer into an event.

/** The invoice page's answers under a question; by default "بله" closes with true, "خیر" with false. */
export function YesNo({
  yes = 'بله',
  no = 'خیر',
  onYes,
  onNo,
}: {
  yes?: string;
  no?: string;
  /**
   * A handler given here replaces the default closing, so it has to close the route itself or the
   * dialog stays open. The same holds for onNo.
   */
  onYes?: () => void;
  onNo?: () => void;
}) {
  // This is the route around the buttons, so YesNo has to be rendered inside the dialog it is
  // meant to close.
  const route = useRoute();
  return (
    <QuestionButtons
      look="filled"
      confirmLabel={yes}
      cancelLabel={no}
      confirmColor="var(--color-primary)"
      cancelColor="var(--color-error)"
      height={40}
      onConfirm={onYes ?? (() => route.close(true))}
      onCancel={onNo ?? (() => route.close(false))}
    />
  );
}

function DeliveryCodeDialog() {
  const route = useRoute();
  // Holds the latest text reported by the field. Confirming closes with it as it stands, as a
  // string, so leading zeros survive: "0042" is not turned into 42. Cancelling closes with no
  // value and drops it.
  const [text, setText] = useState('');
  return (
    <ConfirmDialog title="ثبت کد تحویل" icon="receipt">
      <div className={styles.sheetBody} data-testid="delivery-code-dialog">
        <p className={styles.sheetPrompt}>لطفا کد تحویل را از مشتری گرفته و در کادر زیر وارد کنید :</p>
        <PriceField
          label="کد تحویل"
          hint="کدتحویل را وارد کنید"
          keyboard="number"
          digitsOnly
          maxLength={10}
          onChange={setText}
          testId="delivery-code-field"
        />
        <p className={styles.countError}>
          ثبت کد تحویل به منزله تحویل دادن تمام اقلام در انتظار تحویل میباشد
        </p>
        <YesNo yes="تایید" no="انصراف" onYes={() => route.close(text)} onNo={() => route.close()} />
      </div>
    </ConfirmDialog>
  );
}

/** The typed code, or nothing when cancelled. Never logged, never shown back. */
export const askDeliveryCode = (navigator: AppNavigator) =>
  navigator.showDialog<string>(<DeliveryCodeDialog />, { label: 'ثبت کد تحویل' });

/**
 * The flag is the customer's present state and selects the wording; the result says whether to go
 * ahead, not what the new state is. With blocked = true the question is about lifting the block,
 * and a yes gives true.
 */
export const askBlockChange = (navigator: AppNavigator, blocked: boolean) => {
  // Shared by the visible heading and the route's label so that both name the same action.
  const title = blocked ? 'رفع مسدودیت مشتری' : 'مسدود کردن مشتری';
  return navigator.showDialog<boolean>(
    <ConfirmDialog title={title} icon="block">
      <div className={styles.sheetBody} data-testid="block-dialog">
        <p className={styles.sheetPrompt}>
          {blocked
            ? 'آیا از رفع مسدودیت این مشتری اطمینان دارید؟'
            : 'با مسدود کردن مشتری امکان ثبت فاکتور برای مشتری بسته می شود، آیا مطمئن هستید؟'}
        </p>
        <YesNo />
      </div>
    </ConfirmDialog>,
    { label: title },
  );
};

/**
 * Yes gives true and no gives false through the defaults of YesNo; the caller already knows which
 * line is meant, as it isn't passed in.
 */
export const askReorder = (navigator: AppNavigator) =>
  navigator.showDialog<boolean>(
    <ConfirmDialog title="سفارش مجدد کالا" icon="refresh">
      <div className={styles.sheetBody} data-testid="reorder-dialog">
        <p className={styles.sheetPrompt}>آیا از سفارش مجدد این کالا مطمئن هستید؟</p>
        <YesNo />
      </div>
    </ConfirmDialog>,
    { label: 'سفارش مجدد کالا' },
  );

/** True: close it; false: leave as it is; nothing: stay on the page. */
function AcceptAndCloseDialog() {
  return (
    <ConfirmDialog title="تایید و بستن فاکتور" icon="lock">
      <div className={styles.sheetBody} data-testid="accept-close-dialog">
        <p className={styles.sheetPrompt}>آیا فاکتور تایید و بسته شود؟</p>
        <YesNo />
      </div>
    </ConfirmDialog>
  );
}

/**
 * Compare the result with true and false explicitly: a plain truthiness test would merge the
 * answer "no" with a dismissal, which mean different things here.
 */
export const askAcceptAndClose = (navigator: AppNavigator) =>
  navigator.showDialog<boolean>(<AcceptAndCloseDialog />, { label: 'تایید و بستن فاکتور' });

/** A picture over a dark backdrop, zoomed by pinch or wheel up to 2.5 times; a tap closes the view. */
function ZoomImage({
  url,
  alt,
  watermark,
  onTap,
}: {
  url: string;
  alt: string;
  watermark?: string;
  onTap: () => void;
}) {
  // The zoom factor, held between 1 (the fitted size) and 2.5. It lives in this component, so
  // reopening the view starts at 1 again.
  const [scale, setScale] = useState(1);
  // Set by the picture's error event and kept as long as this instance is mounted.
  const [failed, setFailed] = useState(false);
  // An empty address is treated like a failed load, so no img is rendered for it. The fallback is
  // still a button with the same onTap, which keeps the view closable by a tap. The check stands
  // after both useState calls because hooks must run in the same order on each render.
  if (failed || url === '') {
    return (
      <button type="button" className={styles.zoom} aria-label={alt} onClick={onTap}>
        <Icon name="brokenImage" size={64} color="#fff" />
      </button>
    );
  }
  // Scrolling up has a negative deltaY and enlarges: from 1, a deltaY of -200 gives 1 + 0.5 = 1.5,
  // and a further -800 would give 3.5 but is capped at 2.5. The updater form lets quick wheel
  // events build on one another. The watermark is a sibling of the img, so the transform does not
  // scale it.
  return (
    <button
      type="button"
      className={styles.zoom}
      aria-label={alt}
      onWheel={(e) => setScale((s) => Math.min(2.5, Math.max(1, s - e.deltaY / 400)))}
      onClick={onTap}
    >
      <img src={url} alt={alt} style={{ transform: `scale(${scale})` }} onError={() => setFailed(true)} />
      {watermark && <span className={styles.watermark}>{watermark}</span>}
    </button>
  );
}

/**
 * Backdrop and picture both close without a value; the delete button alone closes with true. The
 * deletion itself is left to the caller.
 */
function SignatureView({ url }: { url: string }) {
  const route = useRoute();
  return (
    <div className={styles.viewer} data-testid="signature-view">
      <button type="button" className={styles.backdrop} aria-label="بستن" onClick={() => route.close()} />
      <ZoomImage url={url} alt="امضای تایید مشتری" onTap={() => route.close()} />
      <div className={styles.above}>
        <PrimaryButton
          label="حذف امضا"
          width="50vw"
          height={40}
          color="var(--color-error)"
          onClick={() => route.close(true)}
        />
      </div>
    </div>
  );
}

/** True when "حذف امضا" was pressed. */
export const showSignature = (navigator: AppNavigator, url: string) =>
  navigator.showDialog<boolean>(<SignatureView url={url} />, {
    label: 'امضای تایید مشتری',
    transparent: true,
  });

/**
 * Differs from the signature view in having a watermark and no delete button, so both ways of
 * closing give no value.
 */
function ChequeView({ url }: { url: string }) {
  const route = useRoute();
  return (
    <div className={styles.viewer} data-testid="cheque-view">
      <button type="button" className={styles.backdrop} aria-label="بستن" onClick={() => route.close()} />
      <ZoomImage url={url} alt="تصویر چک" watermark="پلمورا" onTap={() => route.close()} />
    </div>
  );
}

/**
 * Typed void because there is no answer to read; a caller can at most wait for the view to close.
 */
export const showChequeImage = (navigator: AppNavigator, url: string) =>
  navigator.showDialog<void>(<ChequeView url={url} />, { label: 'تصویر چک', transparent: true });
