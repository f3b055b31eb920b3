import { noParams } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import type { Market } from '@/entities/market/market';
import type { MarketMobile } from '@/entities/market/marketMobile';
import type {
  DeleteSupplierLogoUseCase,
  GetCurrentAccountUseCase,
  GetSupplierMobilesUseCase,
  UpdateSupplierAccountUseCase,
} from '@/features/auth';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';

export const SupplierAccountTexts = {
  title: 'حساب کاربری تامین کننده',
  required: 'این فیلد الزامی است',
  badPhone: 'فرمت تلفن اشتباه است',
  fillRequired: 'فیلدهای ضروری را لطفا تکمیل نمایید',
  saved: 'با موفقیت ذخیره شد',
  logoDeleted: 'لوگوی تامین کننده با موفقیت حذف شد',
  notRead: 'اطلاعات تامین کننده خوانده نشد',
  /** The leading entry of the mobile field: no number chosen. */
  noChoice: 'انتخاب',
} as const;

type SupplierAccountPhase = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };
type SupplierField = 'address' | 'activity' | 'phone1';

/** The market's own account as its shops see it; the name is never changed here. */
export class SupplierAccountViewModel extends ViewModel {
  phase: SupplierAccountPhase = { kind: 'loading' };
  saving = false;
  /** The logo is being deleted: the form gives way to a progress mark. */
  deletingLogo = false;
  market: Market | null = null;
  marketName = '';
  values: Record<SupplierField, string> = { address: '', activity: '', phone1: '' };
  defaultMobile: string | null = null;
  logo: ImageFile | null = null;
  errors = { name: '', address: '', activity: '', phone1: '' };
  mobiles: readonly MarketMobile[] = [];
  mobilesLoading = true;

  constructor(
    private readonly getAccount: GetCurrentAccountUseCase,
    private readonly getMobiles: GetSupplierMobilesUseCase,
    private readonly update: UpdateSupplierAccountUseCase,
    private readonly deleteLogoCase: DeleteSupplierLogoUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.phase = { kind: 'loading' };
    this.notify();
    const account = await this.getAccount.call(noParams);
    const market = account.ok ? account.value.market : null;
    if (!account.ok || market === null) {
      this.phase = { kind: 'failed', text: account.ok ? SupplierAccountTexts.notRead : account.failure.text };
      this.notify();
      return;
    }
    this.market = market;
    this.marketName = market.marketName;
    this.values = {
      address: market.address ?? '',
      activity: market.activity ?? '',
      phone1: market.phone1 ?? '',
    };
    this.defaultMobile = market.defaultMobile;
    this.logo = market.image;
    this.phase = { kind: 'ready' };
    this.notify();
    const mobiles = await this.getMobiles.call(noParams);
    // Without the list the field offers only "انتخاب"; the stored number is still sent.
    if (mobiles.ok) this.mobiles = mobiles.value;
    this.mobilesLoading = false;
    this.notify();
  }

  /** The chosen number when it is one of the listed phones, for the field to show. */
  get shownMobile(): string | null {
    return this.mobiles.some((m) => m.phone === this.defaultMobile) ? this.defaultMobile : null;
  }

  edit(field: SupplierField, text: string): void {
    this.values = { ...this.values, [field]: field === 'phone1' ? toLatinDigits(text) : text };
  }

  /**
   * "انتخاب" clears the choice. A market that had a number sends the cleared one as empty text, so
   * the server forgets it too (leaving it out would keep the old number); one that had none sends none.
   */
  chooseMobile(value: string): void {
    if (value !== SupplierAccountTexts.noChoice) this.defaultMobile = value;
    else this.defaultMobile = this.market?.defaultMobile == null ? null : '';
    this.notify();
  }

  pickLogo(image: ImageFile): void {
    this.logo = image;
    this.notify();
  }

  /** A logo picked here and not sent yet: the close mark brings back the stored one. */
  get logoIsPicked(): boolean {
    return this.logo !== null && this.logo.isRemote === false;
  }

  dropPickedLogo(): void {
    this.logo = this.market?.image ?? null;
    this.notify();
  }

  /** Deletes the server's logo; the page asks the user first. */
  async deleteLogo(): Promise<void> {
    if (this.deletingLogo) return;
    this.deletingLogo = true;
    this.notify();
    const result = await this.deleteLogoCase.call(noParams);
    this.deletingLogo = false;
    if (result.ok) {
      this.logo = null;
      if (this.market !== null) this.market = this.market.copyWith({ removeImage: true });
      this.toast.show(false, SupplierAccountTexts.logoDeleted, 'long');
    } else {
      this.toast.show(true, result.failure.text, 'long');
    }
    this.notify();
  }

  private validate(): boolean {
    const { address, activity, phone1 } = this.values;
    const required = (text: string) => (text === '' ? SupplierAccountTexts.required : '');
    this.errors = {
      name: required(this.marketName),
      address: required(address),
      activity: required(activity),
      phone1: phone1 === '' || phone1.length === 11 ? '' : SupplierAccountTexts.badPhone,
    };
    return Object.values(this.errors).every((e) => e === '');
  }

  async save(): Promise<void> {
    if (this.saving || this.phase.kind !== 'ready') return;
    if (!this.validate()) {
      this.toast.show(true, SupplierAccountTexts.fillRequired, 'long');
      this.notify();
      return;
    }
    this.saving = true;
    this.notify();
    const result = await this.update.call({
      marketName: this.marketName,
      ...this.values,
      defaultMobile: this.defaultMobile,
      logo: this.logo,
    });
    this.saving = false;
    if (result.ok) {
      this.toast.show(false, SupplierAccountTexts.saved, 'long');
      // The stored market is now the server's: a sent logo is its logo from here on.
      const stored = await this.getAccount.call(noParams);
      const market = stored.ok ? stored.value.market : null;
      if (market !== null) {
        this.market = market;
        if (this.logoIsPicked) this.logo = market.image;
      }
    } else {
      this.toast.show(true, result.failure.text, 'long');
    }
    this.notify();
  }
}
