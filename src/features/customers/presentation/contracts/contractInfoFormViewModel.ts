/*
 * Holds the data behind the contract data form, from prefilling it with the user's market to
 * saving it. Loading fills the values and the market id, edits replace the values, and submitting
 * checks them locally before calling the save use case. Field errors have two sources, the local
 * rules and the server's answer, and both end up in the same map that the form reads. Live
 * checking starts only after a submission has produced field errors, so a user filling in the form
 * for the first time isn't interrupted.
 */
import { FieldErrorsFailure } from '@/core/errors/failures';
import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import type { Market } from '@/entities/market/market';
import { ContractPersonType } from '@/features/customers/data/models/contract';
import {
  ContractExtraInfo,
  type ContractFormKey,
  isContractFormKey,
} from '@/features/customers/data/models/contractExtraInfo';
import type {
  GetUserMarketsUseCase,
  SaveContractExtraInfoUseCase,
} from '@/features/customers/domain/contractUseCases';
import { isValidNationalCode } from '@/shared/forms/nationalCode';

/**
 * The state carries only the phase and its message; the form's values and errors live in the view
 * model's fields. A null message in contractInfoSaveFailed means the reasons are shown on the
 * fields themselves.
 */
type ContractInfoState =
  | { readonly kind: 'contractInfoInitial' }
  | { readonly kind: 'contractInfoLoading' }
  | { readonly kind: 'contractInfoChanged' }
  | { readonly kind: 'contractInfoLoadFailed'; readonly message: string }
  | { readonly kind: 'contractInfoSaving' }
  | { readonly kind: 'contractInfoSaved'; readonly message: string; readonly market: Market }
  | { readonly kind: 'contractInfoSaveFailed'; readonly message: string | null };

const ContractInfoTexts = {
  required: 'این فیلد الزامی است',
  nationalCode: 'کد ملی وارد شده معتبر نیست',
  mobile: 'شماره همراه باید ۱۱ رقم و با ۰۹ شروع شود',
  postalCode: 'کدپستی باید ۱۰ رقم باشد',
  economicId: 'حداکثر ۲۰ رقم مجاز است',
  phone: 'تلفن ثابت باید ۱۱ رقم و با ۰ شروع شود',
  incomplete: 'فیلدهای ضروری را لطفا تکمیل نمایید',
  notLoaded: 'خطا در بارگذاری اطلاعات',
  saved: 'اطلاعات با موفقیت ثبت شد.',
} as const;

const tooLong = (limit: number) => `حداکثر ${limit} کاراکتر مجاز است`;

/** The field errors of the contract data by the form's rules; a key without an error has no entry. */
export function validateContractInfo(info: ContractExtraInfo): Map<ContractFormKey, string> {
  const errors = new Map<ContractFormKey, string>();
  const trimmed = (key: ContractFormKey) => info.text(key).trim();
  // JavaScript's \d matches only 0 to 9, so digits typed in another script have to be converted
  // before the patterns are tested. Only these copies are trimmed and converted; the values in
  // info stay as typed.
  const normalized = (key: ContractFormKey) => toLatinDigits(trimmed(key));
  // Required text with a maximum length, both judged after trimming: with a limit of 255, 255
  // characters pass and 256 get the length error.
  const limited = (key: ContractFormKey, limit: number) => {
    const value = trimmed(key);
    if (value === '') errors.set(key, ContractInfoTexts.required);
    else if (value.length > limit) errors.set(key, tooLong(limit));
  };
  // Required text with a fixed form. An empty value gets the required message, not the format one.
  const pattern = (key: ContractFormKey, rule: RegExp, text: string) => {
    const value = normalized(key);
    if (value === '') errors.set(key, ContractInfoTexts.required);
    else if (!rule.test(value)) errors.set(key, text);
  };

  limited('contract_supplier_name', 255);
  limited('full_name', 255);
  limited('activity_range', 255);
  if (trimmed('address') === '') errors.set('address', ContractInfoTexts.required);
  const nationalCode = normalized('national_code');
  if (nationalCode === '') errors.set('national_code', ContractInfoTexts.required);
  else if (!isValidNationalCode(nationalCode)) errors.set('national_code', ContractInfoTexts.nationalCode);
  // 09 followed by nine digits, eleven in all: 09123456789 passes, 9123456789 doesn't.
  pattern('contract_signature_mobile', /^09\d{9}$/, ContractInfoTexts.mobile);
  pattern('postal_code', /^\d{10}$/, ContractInfoTexts.postalCode);

  // These keys are checked for a company only, so text left in them doesn't block saving after a
  // switch to another person type.
  if (info.personType === 'company') {
    limited('registration_number', 50);
    if (normalized('national_id') === '') errors.set('national_id', ContractInfoTexts.required);
    // Optional: an empty value has length 0 and passes. 20 characters pass, 21 don't.
    if (normalized('economic_id').length > 20) errors.set('economic_id', ContractInfoTexts.economicId);
    const phone = info.text('phone1');
    if (phone !== '' && !/^0\d{10}$/.test(normalized('phone1')))
      errors.set('phone1', ContractInfoTexts.phone);
  }
  return errors;
}

/** Loads, keeps, checks and saves the market's contract data for the contract data form. */
export class ContractInfoFormViewModel extends ViewModel {
  state: ContractInfoState = { kind: 'contractInfoInitial' };
  /**
   * Replaced by a new object on each edit through copyWith, not changed in place.
   */
  values = new ContractExtraInfo();
  fieldErrors: ReadonlyMap<ContractFormKey, string> = new Map();
  /**
   * Turns on when a submission ends with field errors, and from then on each edit is checked at
   * once. Nothing here turns it off again.
   */
  showErrors = false;
  /**
   * Null until a load has succeeded; submit refuses to save without it.
   */
  marketId: number | null = null;

  constructor(
    private readonly getUserMarkets: GetUserMarketsUseCase,
    private readonly saveExtraInfo: SaveContractExtraInfoUseCase,
  ) {
    super();
  }

  private emit(state: ContractInfoState): void {
    this.state = state;
    this.notify();
  }

  /**
   * Fetches the market together with the signed-in user, because some fields are prefilled from
   * the user. On failure the values and the market id stay as they were.
   */
  async load(): Promise<void> {
    this.emit({ kind: 'contractInfoLoading' });
    const result = await this.getUserMarkets.call(noParams);
    if (!result.ok) {
      this.emit({ kind: 'contractInfoLoadFailed', message: result.failure.text });
      return;
    }
    const { market, user } = result.value;
    // The user's own name and national code are offered only if that user is the market's manager.
    // For anyone else both start empty, and the required rule then asks for them.
    const ownManager = market.manager !== null && market.manager.id === user.id;
    this.marketId = market.id;
    // The supplier name falls back to the market name only when it is null; a stored empty string
    // stays empty.
    this.values = new ContractExtraInfo(ContractPersonType.fromCode(market.marketPersonType), {
      contract_supplier_name: market.contractSupplierName ?? market.marketName,
      full_name: ownManager ? user.fullName : '',
      national_code: ownManager ? (user.nationalCode ?? '') : '',
      contract_signature_mobile: market.contractSignatureMobile ?? '',
      address: market.address ?? '',
      postal_code: market.postalCode ?? '',
      activity_range: market.activityRange ?? '',
      registration_number: market.registrationNumber ?? '',
      national_id: market.nationalId ?? '',
      economic_id: market.economicId ?? '',
      phone1: market.phone1 ?? '',
    });
    this.emit({ kind: 'contractInfoChanged' });
  }

  setPersonType(type: ContractPersonType): void {
    if (type === this.values.personType) return;
    this.values = this.values.copyWith({ personType: type });
    // The person type decides which rules apply, so errors on company fields have to appear or
    // vanish along with the switch.
    this.revalidate();
    this.emit({ kind: 'contractInfoChanged' });
  }

  /**
   * Ignores keys that don't belong to the form. Before errors are being shown, an edit changes the
   * values without notifying listeners.
   */
  setField(key: string, text: string): void {
    if (!isContractFormKey(key)) return;
    this.values = this.values.copyWith({ texts: { [key]: text } });
    this.revalidate();
  }

  private revalidate(): void {
    if (!this.showErrors) return;
    // Rebuilds the whole map from the local rules, so messages that came from the server disappear
    // at the first edit after them.
    this.fieldErrors = validateContractInfo(this.values);
    this.emit({ kind: 'contractInfoChanged' });
  }

  errorOf(key: ContractFormKey): string {
    return this.fieldErrors.get(key) ?? '';
  }

  /**
   * Runs the local checks, then saves, then sorts a failure into field errors and a general
   * message. A call made while the state is contractInfoSaving returns at once.
   */
  async submit(): Promise<void> {
    if (this.state.kind === 'contractInfoSaving') return;
    // Assigned even when there are no errors, which clears messages from an earlier attempt before
    // saving.
    this.fieldErrors = validateContractInfo(this.values);
    if (this.fieldErrors.size > 0) {
      this.showErrors = true;
      this.emit({ kind: 'contractInfoChanged' });
      this.emit({ kind: 'contractInfoSaveFailed', message: ContractInfoTexts.incomplete });
      return;
    }
    // Comes after the field checks, so an incomplete form is reported as incomplete even if the
    // market never loaded.
    if (this.marketId === null) {
      this.emit({ kind: 'contractInfoSaveFailed', message: ContractInfoTexts.notLoaded });
      return;
    }
    this.emit({ kind: 'contractInfoSaving' });
    const result = await this.saveExtraInfo.call({ marketId: this.marketId, extraInfo: this.values });
    if (result.ok) {
      this.emit({
        kind: 'contractInfoSaved',
        message: result.value.message === '' ? ContractInfoTexts.saved : result.value.message,
        market: result.value.market,
      });
      return;
    }
    const f = result.failure;
    // Only a failure that names fields can be spread over the form; any other one, or one with an
    // empty field list, ends in the general message at the bottom.
    if (f instanceof FieldErrorsFailure && f.fields.size > 0) {
      const onFields = new Map<ContractFormKey, string>();
      const others: string[] = [];
      for (const [key, messages] of f.fields) {
        // Each field shows one message, so the first is taken. Messages for keys the form doesn't
        // have are collected, as there is no field to show them on.
        if (isContractFormKey(key)) {
          // A form key with no message leaves its field without an error.
          if (messages[0] !== undefined) onFields.set(key, messages[0]);
        } else others.push(...messages);
      }
      this.fieldErrors = onFields;
      this.showErrors = true;
      this.emit({ kind: 'contractInfoChanged' });
      // A message for an unknown key comes first. Without one, the failure's own text is used only
      // if no field got an error. For example, one error on postal_code alone gives null, while a
      // postal_code entry with no messages gives the failure's text.
      const message = others[0] ?? (onFields.size === 0 ? f.text : null);
      this.emit({ kind: 'contractInfoSaveFailed', message });
      return;
    }
    this.emit({ kind: 'contractInfoChanged' });
    this.emit({ kind: 'contractInfoSaveFailed', message: f.text });
  }
}
