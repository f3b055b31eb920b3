/*
 * Provides the two steps of signing a contract: confirming the mobile with a code, then drawing
 * the signature. Neither step submits anything itself; each hands its result to the opener through
 * `onConfirm`. Code requests go to the list controller as events, and their outcome returns
 * through its state, filtered by contract. Both steps can be opened again with earlier input, so a
 * refusal doesn't force the user to start over. Timers and image URLs created here are released
 * when the sheet goes away.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ImageFile } from '@/core/models/imageFile';
import { useStore } from '@/core/state/useStore';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { pad2 } from '@/core/time/localDateTime';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { showCustomerSignaturePad } from '@/shared/ui/signature/CustomerSignaturePad';
import type { ContractListController } from './contractListController';
import styles from './contracts.module.css';

/**
 * Sets the number of boxes, the last box for moving the focus and the length of a complete code.
 * The instruction text has its own 5 and must change with it.
 */
export const CODE_LENGTH = 5;
/**
 * Seconds before another code can be requested.
 */
const RESEND_SECONDS = 60;

/** "01:00", "00:59". */
export const waitText = (seconds: number): string =>
  `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;

function StepHeader({ icon, title, gradient }: { icon: IconName; title: string; gradient: string }) {
  return (
    <>
      <div className={styles.stepCircle} style={{ background: gradient }}>
        <Icon name={icon} size={36} />
      </div>
      <h2 className={styles.stepTitle}>{title}</h2>
    </>
  );
}

const primaryGradient =
  'linear-gradient(135deg, var(--color-primary), color-mix(in srgb, var(--color-primary) 70%, transparent))';
const blueGradient = 'linear-gradient(135deg, #1e88e5, #64b5f6)';

function Progress() {
  return <Spinner size={18} label="در حال ارسال" light />;
}

/**
 * Asks the server to send the contract's signing code and collects its five digits. Opened again
 * with the code the server refused (`refusedCode`, `refusedMessage`), it starts with that code in
 * its boxes and the server's message under them, so the user corrects it and goes on.
 */
export function ContractMobileCheckPage({
  contractId,
  controller,
  onConfirm,
  onCancel,
  refusedCode = null,
  refusedMessage = null,
}: {
  contractId: number;
  controller: ContractListController;
  /**
   * Receives the code as text in Latin digits, so a leading zero is kept.
   */
  onConfirm: (code: string) => void;
  onCancel: () => void;
  /**
   * A value, even without a message, opens the sheet at the code boxes instead of the send button.
   */
  refusedCode?: string | null;
  refusedMessage?: string | null;
}) {
  const state = useStore(controller);
  // Set when a code is requested and cleared when the controller reports the end of that request.
  const [sending, setSending] = useState(false);
  const [codeSent, setCodeSent] = useState(refusedCode !== null);
  // Nothing in this component sets it back. Once a code is confirmed the button stays locked until
  // the sheet is mounted anew, which is how a refused code returns.
  const [submitting, setSubmitting] = useState(false);
  // Spreads the refused code over the boxes, one character each; a shorter code leaves the
  // remaining boxes empty.
  const [digits, setDigits] = useState<string[]>(() =>
    Array.from({ length: CODE_LENGTH }, (_, i) => refusedCode?.[i] ?? ''),
  );
  const [refused, setRefused] = useState(refusedMessage);
  // Zero means that a resend is allowed, so a sheet opened with a refused code offers it at once.
  const [seconds, setSeconds] = useState(0);
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Tells the delayed focus after a sent code that the sheet has gone, since that timeout isn't
  // cancelled.
  const alive = useRef(true);

  useEffect(() => {
    // Only a reopened sheet has its boxes from the start. On a first opening they appear after
    // sending, and the effect below focuses them.
    const focus = refusedCode === null ? null : setTimeout(() => boxes.current[0]?.focus(), 300);
    return () => {
      alive.current = false;
      if (focus) clearTimeout(focus);
      if (ticker.current) clearInterval(ticker.current);
    };
  }, [refusedCode]);

  const startResendTimer = () => {
    setSeconds(RESEND_SECONDS);
    // A resend can start while an earlier interval is alive; two of them would count down twice as
    // fast.
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = setInterval(() => {
      // Works from the current count, because the interval's closure would keep seeing the value
      // of the render that started it.
      setSeconds((s) => {
        // The interval outlives the visible countdown by one tick: 60 ticks bring 60 down to 0,
        // and the next finds 0 and stops it.
        if (s < 1) {
          if (ticker.current) clearInterval(ticker.current);
          ticker.current = null;
          return 0;
        }
        return s - 1;
      });
    }, 1000);
  };

  // Only this sheet's finished code requests count.
  const seen = useRef(state);
  useEffect(() => {
    // The effect runs after each render; this lets one state object through once, so a tick of the
    // countdown can't restart the timer.
    if (seen.current === state) return;
    seen.current = state;
    // Skips other kinds of state, requests for other contracts and the state that marks a request
    // as still running.
    if (state.kind !== 'contractOtpSendState' || state.contractId !== contractId || state.busy) return;
    // Comes before the check for a message, so the button is usable again after a failure too.
    setSending(false);
    // A message means the code wasn't sent: the step stays as it was and no waiting time starts.
    if (state.message !== null) return;
    setCodeSent(true);
    startResendTimer();
    // The boxes don't exist until `codeSent` has been rendered, so focusing right here would find
    // none on the first send.
    setTimeout(() => {
      if (alive.current) boxes.current[0]?.focus();
    }, 300);
  });

  // Serves both the first request and a resend. Digits already typed stay in the boxes.
  const sendCode = () => {
    setSending(true);
    controller.add({ kind: 'contractOtpSendRequested', contractId });
  };

  const onDigitChanged = (index: number, raw: string) => {
    // Accepts Persian digits too, drops everything else and keeps the last digit. Typing 7 into a
    // box with 3 gives "37" and so 7, which replaces the old digit without deleting it; a letter
    // in an empty box gives an empty text.
    const digit = toLatinDigits(raw).replace(/\D/g, '').slice(-1);
    // The server's message was about the code as sent, so the first edit removes it.
    setRefused(null);
    setDigits((d) => d.map((v, i) => (i === index ? digit : v)));
    // The focus follows the edit: a digit moves on to the next box, and clearing moves back. The
    // first and the last box keep it where there is no neighbour.
    if (digit !== '' && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
    if (digit === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  const code = digits.join('');
  // An empty box adds nothing to the text, so a gap shows in the length: 1, empty, 3, 4, 5 gives
  // "1345", which has four characters and isn't complete.
  const complete = code.length === CODE_LENGTH;

  return (
    <div className={styles.sheetCard} data-testid="contract-mobile-check">
      <StepHeader icon="phone" title="تایید شماره موبایل" gradient={primaryGradient} />
      <p className={styles.stepText}>
        {codeSent
          ? toPersianDigits('کد 5 رقمی ارسال شده را وارد کنید')
          : 'برای امضای قرارداد، ابتدا شماره موبایل خود را تایید کنید'}
      </p>
      <div style={{ height: 28 }} />
      {!codeSent ? (
        <button type="button" className={styles.bigButton} disabled={sending} onClick={sendCode}>
          {sending ? (
            <Progress />
          ) : (
            <>
              <Icon name="send" size={20} />
              ارسال کد تایید
            </>
          )}
        </button>
      ) : (
        <div className={styles.codeSection}>
          <div className={styles.otpRow}>
            {digits.map((value, i) => (
              <input
                // biome-ignore lint/suspicious/noArrayIndexKey: the five boxes never move
                key={i}
                ref={(el) => {
                  // React passes null when a box is removed, so the list can hold nulls and each
                  // focus call uses `?.`.
                  boxes.current[i] = el;
                }}
                className={styles.otpBox}
                value={value}
                placeholder=" "
                inputMode="numeric"
                autoComplete="one-time-code"
                aria-label={`رقم ${toPersianDigits(i + 1)}`}
                data-testid={`contract-otp-${i}`}
                onChange={(e) => onDigitChanged(i, e.target.value)}
                onKeyDown={(e) => {
                  // Backspace in an empty box changes no value and so raises no change event; the
                  // step back has to happen here. In a filled box `onDigitChanged` does it.
                  if (e.key === 'Backspace' && value === '' && i > 0) boxes.current[i - 1]?.focus();
                }}
              />
            ))}
          </div>
          {refused !== null && (
            <p className={styles.refused} role="alert">
              {refused}
            </p>
          )}
          <div style={{ height: 20 }} />
          {seconds > 0 ? (
            <span className={styles.timer}>
              <Icon name="timer" size={16} />
              {`ارسال مجدد تا ${toPersianDigits(waitText(seconds))}`}
            </span>
          ) : (
            <button type="button" className={styles.resend} disabled={sending} onClick={sendCode}>
              {sending ? <Progress /> : <Icon name="refresh" size={18} />}
              ارسال مجدد کد
            </button>
          )}
          <div style={{ height: 24 }} />
          <button
            type="button"
            className={styles.bigButton}
            disabled={!complete || submitting}
            onClick={() => {
              if (!complete || submitting) return;
              // Locked before the code is handed on, so a second press can't confirm it twice.
              setSubmitting(true);
              onConfirm(code);
            }}
          >
            {submitting ? (
              <Progress />
            ) : (
              <>
                <Icon name="check" size={20} />
                تایید و ادامه
              </>
            )}
          </button>
        </div>
      )}
      <button type="button" className={styles.cancelLink} onClick={onCancel}>
        انصراف
      </button>
    </div>
  );
}

/**
 * The whole area is one button, which suits the empty state. A box with a drawing is a plain `div`
 * instead, because it holds its own edit and delete buttons, and HTML doesn't allow a button
 * inside a button.
 */
function SignatureBox({
  children,
  filled,
  onOpen,
}: {
  children: ReactNode;
  filled: boolean;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className={filled ? `${styles.signatureBox} ${styles.signatureBoxFilled}` : styles.signatureBox}
      onClick={onOpen}
      data-testid="contract-signature-box"
    >
      {children}
    </button>
  );
}

/**
 * Each URL made here keeps its image in memory until it is revoked, so a caller must pair the two.
 * Without a file or its bytes there is no URL and the result is null.
 */
const previewOf = (file: ImageFile | null): string | null =>
  file?.bytes ? URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: 'image/png' })) : null;

/**
 * Takes the drawn signature through the signature pad and hands its file on. It stays open while
 * the opener submits (`submitting`), so a refused submission keeps the drawing; opened again with
 * `initialSignature`, the drawing is there without drawing again.
 */
export function ContractSignaturePage({
  onConfirm,
  onCancel,
  submitting = false,
  initialSignature = null,
}: {
  onConfirm: (signature: ImageFile) => void;
  onCancel: () => void;
  /**
   * Owned by the opener, unlike the code step: setting it back to false makes the button usable
   * again with the drawing still in place.
   */
  submitting?: boolean;
  /**
   * Read at the first render only; a later change of this property doesn't replace the drawing.
   */
  initialSignature?: ImageFile | null;
}) {
  const navigator = useNavigator();
  const [signature, setSignature] = useState<ImageFile | null>(initialSignature);
  // Passed as a function so that the URL is created once; a direct call would create another at
  // each render.
  const [preview, setPreview] = useState<string | null>(() => previewOf(initialSignature));

  // The cleanup holds the URL of its own render, so it revokes the old one when the preview
  // changes and the last one when the sheet closes.
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);

  const openPad = async () => {
    const file = await showCustomerSignaturePad(navigator, `signature_${clock.nowMs()}`);
    // Leaving the pad without a file keeps the signature taken before.
    if (!file?.url) return;
    setSignature(file);
    // The file is accepted by its `url`, but the image is built from its bytes; without bytes the
    // box shows the saved mark and no image.
    setPreview(previewOf(file));
  };

  return (
    <div className={styles.sheetCard} data-testid="contract-signature">
      <StepHeader icon="signature" title="ثبت امضای دیجیتال" gradient={blueGradient} />
      <p className={styles.stepText}>امضای خود را در کادر زیر ثبت کنید</p>
      {signature === null ? (
        <SignatureBox filled={false} onOpen={() => void openPad()}>
          <span className={styles.placeholderCircle}>
            <Icon name="signature" size={28} />
          </span>
          <span className={styles.placeholderText}>برای ثبت امضا کلیک کنید</span>
          <span className={styles.placeholderNote}>امضای شما به صورت دیجیتال ذخیره میشود</span>
        </SignatureBox>
      ) : (
        <div className={`${styles.signatureBox} ${styles.signatureBoxFilled}`}>
          {preview && <img className={styles.preview} src={preview} alt="امضا" />}
          <div className={styles.previewButtons}>
            <button
              type="button"
              className={styles.previewButton}
              style={{ color: '#1e88e5' }}
              aria-label="ویرایش امضا"
              onClick={() => void openPad()}
            >
              <Icon name="edit" size={18} />
            </button>
            <button
              type="button"
              className={styles.previewButton}
              style={{ color: '#d32f2f' }}
              aria-label="حذف امضا"
              onClick={() => {
                // Clearing the signature brings back the empty box and disables confirming;
                // clearing the preview also releases its URL.
                setSignature(null);
                setPreview(null);
              }}
            >
              <Icon name="delete" size={18} />
            </button>
          </div>
          <span className={styles.savedChip}>
            <Icon name="check" size={14} />
            ثبت شد
          </span>
        </div>
      )}
      <div className={styles.signRow}>
        <button type="button" className={styles.outlined} onClick={onCancel}>
          انصراف
        </button>
        <button
          type="button"
          className={styles.bigButton}
          disabled={signature === null || submitting}
          onClick={() => {
            // Besides blocking a second submission, this narrows the type, so `onConfirm` receives
            // a file and not null.
            if (signature === null || submitting) return;
            // The sheet doesn't close itself; the opener decides that once it knows the outcome.
            onConfirm(signature);
          }}
        >
          {submitting ? (
            <Progress />
          ) : (
            <>
              <Icon name="signature" size={20} />
              تایید و امضای قرارداد
            </>
          )}
        </button>
      </div>
    </div>
  );
}
