import type { Result } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import { ViewModel } from '@/core/state/viewModel';
import type { User } from '@/entities/user/user';
import type { SignUpForm } from '@/features/auth/data/signUpRequests';
import type {
  SignUpRegion,
  SignUpRegionErrors,
  SignUpRegionSource,
} from '@/features/auth/presentation/widgets/SignUpRegionPicker';
import {
  noFieldErrors,
  noRegionErrors,
  type SignUpFieldErrors,
  type SignUpFields,
  SignUpTexts,
  signUpForm,
  validateSignUp,
} from './signUpRules';

/** What the sign-up page asks of the sign-in repository. */
export interface SignUpGateway extends SignUpRegionSource {
  readStoredUser(): Promise<Result<User | null>>;
  readPhone(): Promise<Result<string>>;
  register(form: SignUpForm): Promise<Result<true>>;
  resetToPhoneInput(): Promise<Result<true>>;
}

/**
 * What a press of the submit button comes to: the new market registered, the sign-up ended by the
 * server (back to the phone step), a text for the message bar, or nothing (a submit already runs).
 */
type SignUpOutcome =
  { kind: 'registered' } | { kind: 'ended' } | { kind: 'refused'; text: string } | { kind: 'ignored' };

/**
 * The sign-up form: the stored user and mobile it starts from, the region, the logo, the rules
 * box and the errors shown. Typed texts are kept without a render, as the fields hold their own.
 */
export class SignUpViewModel extends ViewModel {
  storedUser: User | null = null;
  mobile = '';
  /** The stored user and mobile are read: the form shows from here on. */
  ready = false;
  loading = false;
  accepted = false;
  logo: ImageFile | null = null;
  region: SignUpRegion = { province: null, town: null, city: null };
  regionErrors: SignUpRegionErrors = noRegionErrors;
  fieldErrors: SignUpFieldErrors = noFieldErrors;
  private readonly fields: SignUpFields = {
    marketName: '',
    address: '',
    activity: '',
    phone: '',
    fullName: '',
  };
  private referral = '';

  constructor(readonly gateway: SignUpGateway) {
    super();
  }

  async start(): Promise<void> {
    const [user, phone] = await Promise.all([this.gateway.readStoredUser(), this.gateway.readPhone()]);
    if (this.isDisposed) return;
    this.storedUser = user.ok ? user.value : null;
    if (this.storedUser !== null) this.fields.fullName = this.storedUser.fullName;
    this.mobile = phone.ok ? phone.value : '';
    this.ready = true;
    this.notify();
  }

  /** The name the stored user already has; the form shows it locked. */
  get storedName(): string {
    return this.storedUser?.fullName ?? '';
  }

  setField(key: keyof SignUpFields, text: string): void {
    this.fields[key] = text;
  }

  setReferral(text: string): void {
    this.referral = text;
  }

  setAccepted(accepted: boolean): void {
    this.accepted = accepted;
    this.notify();
  }

  setLogo(logo: ImageFile | null): void {
    this.logo = logo;
    this.notify();
  }

  /** A new choice of the region picker; the level it names loses its error. */
  chooseRegion(region: SignUpRegion, cleared: keyof SignUpRegionErrors): void {
    this.region = region;
    this.regionErrors = { ...this.regionErrors, [cleared]: '' };
    this.notify();
  }

  /** The rules must be accepted first; then every check runs and its messages show at once. */
  async submit(): Promise<SignUpOutcome> {
    if (this.loading) return { kind: 'ignored' };
    if (!this.accepted) return { kind: 'refused', text: SignUpTexts.acceptRules };
    const check = validateSignUp(this.fields, this.region);
    this.fieldErrors = check.fields;
    this.regionErrors = check.region;
    if (!check.valid) {
      this.notify();
      return { kind: 'refused', text: SignUpTexts.incomplete };
    }
    this.loading = true;
    this.notify();
    const form = signUpForm(this.fields, this.region, this.storedUser, this.mobile, this.referral, this.logo);
    const result = await this.gateway.register(form);
    this.loading = false;
    this.notify();
    if (result.ok) return { kind: 'registered' };
    // The repository has already ended the sign-up.
    if (result.failure.kind === 'apiKeyExpired') return { kind: 'ended' };
    return { kind: 'refused', text: result.failure.text };
  }

  /** Back to the phone step; true when the page should give way to the phone page. */
  async backToPhone(): Promise<boolean> {
    const result = await this.gateway.resetToPhoneInput();
    return result.ok;
  }
}
