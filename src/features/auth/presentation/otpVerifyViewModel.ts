import type { SmsCodeReader } from '@/core/platform/smsCodeReader';
import { ViewModel } from '@/core/state/viewModel';
import { clock } from '@/core/time/clock';
import { pad2 } from '@/core/time/localDateTime';
import { CODE_WAIT_SECONDS, type ConfirmOutcome } from '@/features/auth/data/authRepository';
import type {
  ConfirmOtpUseCase,
  ReadPhoneUseCase,
  RemainingWaitUseCase,
  ResendOtpUseCase,
  ResetToPhoneInputUseCase,
} from '@/features/auth/domain/signInUseCases';
import { digitsOnly } from '@/shared/forms/digitFilters';

export const CODE_LENGTH = 5;

export const OtpTexts = {
  title: ' کد ورود به برنامه',
  sentTo: 'کد تایید ارسال شده به همراه: ',
  confirm: 'تایید',
  resend: ' ارسال مجدد کد',
  changeNumber: ' تغییر شماره همراه',
  codeMissing: 'کد ورود را وارد کنید',
  signedIn: 'با موفقیت وارد شدید',
} as const;

/** Minutes and seconds, two digits each: 35 → "00:35". */
export function countdownText(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

interface OtpVerifyDependencies {
  remainingWait: RemainingWaitUseCase;
  confirmOtp: ConfirmOtpUseCase;
  resendOtp: ResendOtpUseCase;
  readPhone: ReadPhoneUseCase;
  resetToPhoneInput: ResetToPhoneInputUseCase;
  smsReader: SmsCodeReader;
}

/**
 * The code page: the code, the wait before a resend, the mobile the code went to. The wait counts
 * down against a deadline taken from the clock, so a page left in the background for a while
 * shows the true remainder when it comes back.
 */
export class OtpVerifyViewModel extends ViewModel {
  remaining = CODE_WAIT_SECONDS;
  loading = false;
  error = '';
  mobile = '';
  code = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private deadline = 0;

  constructor(private readonly deps: OtpVerifyDependencies) {
    super();
  }

  /** Starts the countdown, listens for the SMS and reads the mobile, in this order. */
  async start(): Promise<void> {
    await this.startCountdown();
    this.listenForSms();
    const phone = await this.deps.readPhone.call();
    if (phone.ok) {
      this.mobile = phone.value;
      this.notify();
    }
  }

  setCode(text: string): void {
    this.code = digitsOnly(text).slice(0, CODE_LENGTH);
    this.notify();
  }

  get canResend(): boolean {
    return this.remaining < 1;
  }

  async confirm(): Promise<ConfirmOutcome | null> {
    if (this.loading) return null;
    if (this.code.length !== CODE_LENGTH) {
      this.error = OtpTexts.codeMissing;
      this.notify();
      return null;
    }
    this.setBusy(true);
    const result = await this.deps.confirmOtp.call(this.code);
    if (!result.ok) {
      this.loading = false;
      this.error = result.failure.text;
      this.notify();
      return null;
    }
    this.stopCountdown();
    return result.value;
  }

  async resend(): Promise<void> {
    if (this.loading || !this.canResend) return;
    this.deps.smsReader.stop();
    this.setBusy(true);
    const result = await this.deps.resendOtp.call();
    if (!result.ok) {
      this.loading = false;
      this.error = result.failure.text;
      this.notify();
      return;
    }
    this.listenForSms();
    this.loading = false;
    this.error = '';
    await this.startCountdown();
  }

  /** Back to the phone step; true when the page should give way to the phone page. */
  async changeNumber(): Promise<boolean> {
    if (this.loading) return false;
    this.deps.smsReader.stop();
    const result = await this.deps.resetToPhoneInput.call();
    if (!result.ok) {
      this.error = result.failure.text;
      this.notify();
      return false;
    }
    return true;
  }

  override dispose(): void {
    this.deps.smsReader.stop();
    this.stopCountdown();
    super.dispose();
  }

  private setBusy(busy: boolean): void {
    this.loading = busy;
    this.error = '';
    this.notify();
  }

  private listenForSms(): void {
    this.deps.smsReader.listen((code) => {
      if (this.isDisposed) return;
      this.setCode(code);
    });
  }

  private async startCountdown(): Promise<void> {
    const wait = await this.deps.remainingWait.call();
    this.stopCountdown();
    this.remaining = wait.ok ? wait.value : CODE_WAIT_SECONDS;
    this.deadline = clock.nowMs() + this.remaining * 1000;
    this.notify();
    if (this.isDisposed) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remaining < 1) {
      this.stopCountdown();
      return;
    }
    this.remaining = Math.max(0, Math.round((this.deadline - clock.nowMs()) / 1000));
    this.notify();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
