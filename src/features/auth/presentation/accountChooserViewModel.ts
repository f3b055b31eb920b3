import { ViewModel } from '@/core/state/viewModel';
import type { Market } from '@/entities/market/market';
import type { FetchUserMarketsUseCase, SelectMarketUseCase } from '@/features/auth/domain/signInUseCases';

export const ChooserTexts = {
  title: 'لیست اکانت شما',
  retry: 'تلاش مجدد',
  loadFailed: 'لیست اکانت ها دریافت نشد',
  blocked: 'این حساب مسدود شده است لطفا با پشتیبانی پلمورا تماس بگیرید',
  notEntered: 'وارد نشده',
  noticeTitle: 'تذکر',
  notice:
    'برای این شماره همراه چند اکانت ثبت شده است لطفا از لیست نمایش داده شده اکانت مورد نظر خود را انتخاب نمایید',
  confirm: 'تایید',
} as const;

/** What a tap on a market's button led to. */
type ChoiceOutcome =
  | { readonly kind: 'chosen' }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'ignored' };

/** The account chooser: the user's markets, and storing the one picked. */
export class AccountChooserViewModel extends ViewModel {
  loading = true;
  markets: readonly Market[] = [];
  error: string | null = null;
  private choosing = false;

  constructor(
    private readonly fetchUserMarkets: FetchUserMarketsUseCase,
    private readonly selectMarket: SelectMarketUseCase,
  ) {
    super();
  }

  /** Loads the list; true when it came, so the page shows the notice once. */
  async load(): Promise<boolean> {
    this.loading = true;
    this.error = null;
    this.notify();
    const result = await this.fetchUserMarkets.call();
    this.loading = false;
    if (result.ok) this.markets = result.value;
    else this.error = result.failure.text;
    this.notify();
    return result.ok;
  }

  async choose(market: Market): Promise<ChoiceOutcome> {
    if (!market.isUsable()) return { kind: 'refused', text: ChooserTexts.blocked };
    // One tap, one choice: a second tap while the first is stored does nothing.
    if (this.choosing) return { kind: 'ignored' };
    this.choosing = true;
    const result = await this.selectMarket.call(market);
    if (!result.ok) {
      this.choosing = false;
      return { kind: 'refused', text: result.failure.text };
    }
    return { kind: 'chosen' };
  }
}
