import { ViewModel } from '@/core/state/viewModel';
import type { RequestOtpUseCase } from '@/features/auth/domain/signInUseCases';
import { mobileDigits } from '@/shared/forms/digitFilters';

export const PhoneLoginTexts = {
  empty: 'شماره همراه را وارد کنید',
  invalid: 'شماره همراه نادرست است',
  sent: 'کد تایید برای شما ارسال شد',
} as const;

/** Null when the mobile may be sent, else the text to show. */
export function mobileError(text: string): string | null {
  if (text === '') return PhoneLoginTexts.empty;
  return /^09\d{9}$/.test(text) ? null : PhoneLoginTexts.invalid;
}

/** The phone page: the typed mobile, the request in flight and its error line. */
export class PhoneLoginViewModel extends ViewModel {
  text = '';
  loading = false;
  error: string | null = null;

  constructor(private readonly requestOtp: RequestOtpUseCase) {
    super();
  }

  setText(text: string): void {
    this.text = mobileDigits(text);
  }

  /**
   * Asks for a code; true when it was sent. The page then leaves, so loading stays on: a second
   * tap meanwhile sends nothing.
   */
  async submit(): Promise<boolean> {
    if (this.loading) return false;
    const invalid = mobileError(this.text);
    if (invalid !== null) {
      this.error = invalid;
      this.notify();
      return false;
    }
    this.loading = true;
    this.error = null;
    this.notify();
    const result = await this.requestOtp.call(this.text);
    if (!result.ok) {
      this.loading = false;
      this.error = result.failure.text;
      this.notify();
      return false;
    }
    return true;
  }
}
