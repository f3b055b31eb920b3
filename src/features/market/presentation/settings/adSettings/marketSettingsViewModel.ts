import { noParams } from '@/core/errors/result';
import { ErrorTexts } from '@/core/errors/texts';
import { ViewModel } from '@/core/state/viewModel';
import type { Market } from '@/entities/market/market';
import type { MarketMobile } from '@/entities/market/marketMobile';
import type {
  GetMarketMobilesUseCase,
  LoadStoredMarketUseCase,
  SaveMarketSettingUseCase,
} from '@/features/market/domain/marketSettingsUseCases';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';

export const MarketSettingsTexts = {
  saved: 'تنظیمات آگهی با موفقیت ذخیره شد',
  noCallNumber: 'شماره تماس منتخب انتخاب نشده است',
  notRead: 'تنظیمات آگهی خوانده نشد',
} as const;

type MarketSettingsPhase = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

const positive = (n: number | null): number | null => (n !== null && n > 0 ? n : null);

/**
 * The advertisement settings: the call number shown in the market's ads and whether its
 * distribution is closed. The payment type, delivery times and clearing time go back as stored.
 */
export class MarketSettingsViewModel extends ViewModel {
  phase: MarketSettingsPhase = { kind: 'loading' };
  saving = false;
  mobiles: readonly MarketMobile[] = [];
  mobilesLoading = true;
  callNumber: string | null = null;
  phoneError: string | null = null;
  distributionClosed = false;
  paymentType: number | null = null;
  minDeliverTime: number | null = null;
  maxDeliverTime: number | null = null;
  chequeClearTime: number | null = null;
  /** Shown only; a choice there is neither kept nor sent. */
  priceBasis: number | null = null;

  constructor(
    private readonly loadMarket: LoadStoredMarketUseCase,
    private readonly getMobiles: GetMarketMobilesUseCase,
    private readonly saveSetting: SaveMarketSettingUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.phase = { kind: 'loading' };
    this.notify();
    const stored = await this.loadMarket.call(noParams);
    if (!stored.ok) {
      this.phase = { kind: 'failed', text: stored.failure.text };
      this.notify();
      return;
    }
    this.fill(stored.value);
    this.phase = { kind: 'ready' };
    this.notify();
    const mobiles = await this.getMobiles.call(noParams);
    // A failed list only leaves the field without entries; a stored number still counts.
    if (mobiles.ok) this.mobiles = mobiles.value;
    this.mobilesLoading = false;
    this.notify();
  }

  private fill(m: Market): void {
    this.distributionClosed = m.invoiceFromAdvertise === true;
    this.paymentType = m.paymentType;
    this.callNumber = m.callNumber;
    this.minDeliverTime = positive(m.minDeliverTime);
    this.maxDeliverTime = positive(m.maxDeliverTime);
    this.chequeClearTime = m.chequeClearTime;
    this.priceBasis = m.sellingBase;
  }

  /** The chosen number when it is one of the listed phones, for the field to show. */
  get shownCallNumber(): string | null {
    return this.mobiles.some((m) => m.phone === this.callNumber) ? this.callNumber : null;
  }

  chooseCallNumber(phone: string): void {
    this.callNumber = phone;
    this.notify();
  }

  setDistributionClosed(closed: boolean): void {
    this.distributionClosed = closed;
    this.notify();
  }

  async save(): Promise<void> {
    if (this.saving || this.phase.kind !== 'ready') return;
    const pt = this.paymentType;
    const clear = this.chequeClearTime;
    const paymentOk = pt !== null && pt !== -1 && (pt === 1 || (clear !== null && clear > 0));
    const min = this.minDeliverTime;
    const max = this.maxDeliverTime;
    const deliveryOk = min !== null && min !== 0 && max !== null && max >= min;
    const call = this.callNumber;
    const callOk = call !== null && call !== '';
    this.phoneError = callOk ? null : MarketSettingsTexts.noCallNumber;
    if (!paymentOk || !deliveryOk || !callOk) {
      // The page has no control for the payment type or delivery times: say that saving failed.
      if (!paymentOk || !deliveryOk) this.toast.show(true, ErrorTexts.generic, 'long');
      this.notify();
      return;
    }
    this.saving = true;
    this.notify();
    const result = await this.saveSetting.call({
      distributionClosed: this.distributionClosed,
      paymentType: pt!,
      callNumber: call!,
      minDeliverTime: min!,
      maxDeliverTime: max!,
      chequeClearTime: clear,
    });
    this.saving = false;
    if (result.ok) this.toast.show(false, MarketSettingsTexts.saved, 'long');
    else this.toast.show(true, result.failure.text, 'long');
    this.notify();
  }
}
