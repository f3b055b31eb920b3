/*
 * Checks the wallet's rules without a network, a browser or a router: amounts and tax, the payment
 * address, the page's view model, transaction parsing, the paged history and the request address.
 * Stubs and recording doubles stand in for the outside, and the tests read what those recorded.
 * Some state is global, namely the current environment and the allowed credit, so the tests that
 * change it put it back. Where the order of answers matters, the test resolves the promises
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdvertisementLink, WalletLink } from '@/app/appLinks/appLinkRouter';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ServerException } from '@/core/errors/exceptions';
import { MessageFailure, ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { ApiClient } from '@/core/http/apiClient';
import type { HttpClient } from '@/core/http/httpClient';
import type { JsonObject } from '@/core/json/read';
import { RecordingAnalyticsService } from '@/core/platform/analytics';
import { ManualAppLifecycle } from '@/core/platform/appLifecycle';
import { RecordingUrlOpener } from '@/core/platform/urlOpener';
import { minimumWalletAmount } from '@/core/process/processValues';
import { Market } from '@/entities/market/market';
import { User } from '@/entities/user/user';
import { WalletTransaction, WalletTransactionPage } from '@/features/auth/data/models/walletTransaction';
import { ProfileRemoteDataSource } from '@/features/auth/data/profileRemoteDataSource';
import type { StoredAccount } from '@/features/auth/data/profileRepository';
import { paymentAddress } from '@/features/auth/data/walletPayment';
import type {
  GetCurrentAccountUseCase,
  GetWalletBalanceUseCase,
} from '@/features/auth/domain/profileUseCases';
import { TransactionHistoryViewModel } from './transactionHistoryViewModel';
import { tomanText } from './WalletBalanceCard';
import { checkAmount, totalWithTax, WalletPageViewModel } from './walletPageViewModel';

describe('amount checks and the total with tax', () => {
  it.each([
    ['', 'مبلغ وارد نشده است'],
    ['12a', 'مبلغ وارد شده اشتباه است'],
    ['999', 'مبلغ وارد شده نباید از ۱۰۰۰ تومان کمتر باشد'],
  ])('refuses %j', (text, message) => {
    // The three texts hit the refusals in order: nothing left, a character that is not a digit,
    // and an amount of 999 or less.
    expect(checkAmount(text)).toEqual({ ok: false, text: message });
  });

  it('takes the field text without separators, Persian digits included', () => {
    expect(checkAmount('1,500,000')).toEqual({ ok: true, amount: 1_500_000, digits: '1500000' });
    expect(checkAmount('۱,۰۰۰')).toMatchObject({ ok: true, digits: '1000' });
  });

  // 1001 shows the rounding: its tax is 100.1, which goes up to 101 and gives 1102. The other two
  // divide evenly.
  it.each([
    [1000, 1100],
    [1001, 1102],
    [1_500_000, 1_650_000],
  ])('%d toman is paid as %d', (amount, total) => {
    expect(totalWithTax(amount)).toBe(total);
  });
});

describe('payment address', () => {
  it('encodes every value and carries the amount before tax', () => {
    const url = new URL(
      paymentAddress(
        { userId: 10, amount: '1500000', marketId: -1 },
        'https://pay.example/',
        'https://panel.example/wallet?from=app&x=1',
      ),
    );
    expect(url.pathname).toBe('/api/v1/wallet/send/bank');
    // Spreading searchParams yields decoded pairs in order. The callback has its own "?" and "&",
    // so it comes back whole only if it was encoded; left raw, its x=1 would become a separate
    // pair.
    expect([...url.searchParams]).toEqual([
      ['user_id', '10'],
      ['amount', '1500000'],
      ['type', '1'],
      ['type_id', '-1'],
      ['callback_url', 'https://panel.example/wallet?from=app&x=1'],
    ]);
  });

  // The undefined second argument is what makes the address fall back to the environment's API
  // base.
  it('follows the current environment when no payment base is configured', () => {
    const before = Environments.current;
    Environments.configure({
      productionApiBase: 'https://api.one.example/',
      testApiBase: 'http://test.example:8080/',
    });
    try {
      Environments.current = Environments.list.find((e) => e.flavor === 'test')!;
      const url = paymentAddress({ userId: 1, amount: '1000', marketId: 2 }, undefined, 'https://r.example/');
      expect(url.startsWith('http://test.example:8080/api/v1/wallet/send/bank?')).toBe(true);
    } finally {
      // The current environment is shared by everything that reads it, so it is restored even when
      // the expectation fails.
      Environments.current = before;
    }
  });
});

const account: StoredAccount = {
  user: new User({ id: 10, fullName: 'علی رضایی' }),
  market: new Market({ id: 1, marketName: 'پخش سپیدار' }),
};

/**
 * Builds the view model on stubs. Balance answers are used up in order and the last one repeats,
 * so a test lists only the answers that differ. With no options the available balance is -12345
 * and the stored account belongs to market 1.
 */
function walletPage(options: { balances?: Array<Result<JsonObject>>; stored?: Result<StoredAccount> } = {}) {
  const balances = [...(options.balances ?? [success({ available_balance: -12345, balance: 100 })])];
  let balanceCalls = 0;
  const getBalance = {
    call: async () => {
      balanceCalls += 1;
      // With [failure, success] the first call fails and every later one succeeds.
      return balances.length > 1 ? balances.shift()! : balances[0]!;
    },
  } as unknown as GetWalletBalanceUseCase;
  const getAccount = {
    call: async () => options.stored ?? success(account),
  } as unknown as GetCurrentAccountUseCase;
  const browser = new RecordingUrlOpener();
  const lifecycle = new ManualAppLifecycle();
  // A plain object in place of the router: the view model puts its handler here, and a test calls
  // it by hand.
  const links = {
    oneShotHandler: null as import('@/app/appLinks/appLinkRouter').AppLinkHandler | null,
  };
  const vm = new WalletPageViewModel(getBalance, getAccount, browser, lifecycle, links);
  return { vm, browser, lifecycle, links, calls: () => balanceCalls };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the stubbed answers have been
 * applied once it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WalletPageViewModel', () => {
  // The allowed credit lives outside the view model, so a value set by one test would otherwise
  // reach the next.
  afterEach(() => minimumWalletAmount.reset());

  it('reads the balance on start, on return to the foreground and on the first typed digit', async () => {
    const { vm, lifecycle, calls } = walletPage();
    vm.start();
    await settle();
    expect(vm.balance?.availableBalance).toBe(-12345);
    lifecycle.resume();
    // "5" takes the length from 0 to 1 and causes a read; "50" has length 2 and causes none. With
    // start and resume that makes three.
    vm.amountField.text = '5';
    vm.amountField.text = '50';
    // Filling from the balance does nothing while a read is running, so the reads have to finish
    // first.
    await settle();
    expect(calls()).toBe(3);
    vm.fillWithAvailableBalance();
    // The sign is dropped: -12345 goes into the field as 12,345.
    expect(vm.amountField.text).toBe('12,345');
  });

  // An answer that succeeds but lacks usable figures counts as unread too. It gets the generic
  // text, while a failed request keeps its own.
  it.each([
    ['a failed request', failure(new ServerFailure()), 'ارتباط با سرور برقرار نشد'],
    ['an answer without its figures', success({}), 'خطایی پیش آمده است لطفا مجددا تلاش نمایید'],
    [
      'figures that are not numbers',
      success({ available_balance: 'x', balance: 'y' }),
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    ],
  ])('says the balance was not read after %s, and reads it on retry', async (_, answer, text) => {
    const { vm } = walletPage({ balances: [answer, success({ available_balance: 500, balance: 500 })] });
    vm.start();
    await settle();
    expect([vm.balance, vm.balanceError]).toEqual([null, text]);
    vm.refreshBalance();
    // The loading flag is set before the request is answered, so it can be checked without
    // waiting.
    expect(vm.balanceLoading).toBe(true);
    await settle();
    expect([vm.balance?.availableBalance, vm.balanceError]).toEqual([500, null]);
  });

  it('opens the payment entry, clears the field and refreshes only for the wallet link', async () => {
    const { vm, browser, links, calls } = walletPage();
    vm.start();
    vm.choosePreset(1_500_000);
    expect(await vm.charge('1500000')).toEqual({ ok: true });
    expect(browser.opened).toHaveLength(1);
    // type_id is the id of the stored account's market, here 1.
    expect(new URL(browser.opened[0]!).searchParams.get('type_id')).toBe('1');
    expect(vm.amountField.text).toBe('');
    await settle();
    // Emptying the field starts a balance read of its own, so the count is taken after that; the
    // difference then comes from the links alone.
    const before = calls();
    // The handler ignores links of another kind. Nothing clears the slot in this test, so the same
    // handler also receives the wallet link.
    await links.oneShotHandler?.(new AdvertisementLink(5));
    await links.oneShotHandler?.(new WalletLink());
    expect(calls()).toBe(before + 1);
  });

  // Both cases come back as an outcome with a text, not as a thrown error. An unreadable account
  // ends the charge before an address is built, hence no opened pages.
  it('reports a browser that cannot open the address and a stored account that cannot be read', async () => {
    const closed = walletPage();
    closed.browser.available = false;
    expect(await closed.vm.charge('2000')).toEqual({
      ok: false,
      text: 'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    });
    const unread = walletPage({ stored: failure(new MessageFailure('unreadable')) });
    expect(await unread.vm.charge('2000')).toEqual({ ok: false, text: 'unreadable' });
    expect(unread.browser.opened).toEqual([]);
  });

  // The field takes grouped text without a sign, so -2,000,000 becomes "2,000,000". Zero returns
  // early and leaves the field empty.
  it('a credit of 0 leaves the field alone; another goes in as its absolute value', () => {
    const { vm } = walletPage();
    minimumWalletAmount.value = 0;
    vm.fillWithAllowedCredit();
    expect(vm.amountField.text).toBe('');
    minimumWalletAmount.value = -2_000_000;
    vm.fillWithAllowedCredit();
    expect(vm.amountField.text).toBe('2,000,000');
  });
});

describe('wallet transactions', () => {
  it('reads a page: increases by type 1 only, an absent description as empty, a Jalali date', () => {
    const page = WalletTransactionPage.fromJson({
      last_page: 3,
      data: {
        transactions: [
          { id: 1, wallet_id: 4, amount: 25000, type: 1, description: 'شارژ', date_time: 1716615000 },
          { id: 2, wallet_id: 4, amount: 1000, type: 2, date_time: 1716615000 },
        ],
      },
    });
    expect(page.lastPage).toBe(3);
    expect(page.transactions.map((t) => [t.isIncrease, t.description])).toEqual([
      [true, 'شارژ'],
      [false, ''],
    ]);
    // 1716615000 seconds is 05:30 UTC on 25 May 2024, which is 09:00 at +03:30 and 5 Khordad 1403
    // in the Jalali calendar.
    expect(page.transactions[0]!.dateText).toBe('۱۴۰۳/۰۳/۰۵ ۰۹:۰۰');
  });

  // A time that can't be used gives a null date text instead of an exception, which would lose the
  // whole page. A numeric string is accepted and its fraction dropped.
  it('shows the rest of the page when one row carries milliseconds or no time', () => {
    const page = WalletTransactionPage.fromJson({
      last_page: 1,
      data: {
        transactions: [
          { id: 1, amount: 25000, type: 1, date_time: 1716615000 },
          { id: 2, amount: 1000, type: 2, date_time: 1716615000000 },
          { id: 3, amount: 1000, type: 2 },
          { id: 4, amount: 1000, type: 2, date_time: '1716615000.9' },
        ],
      },
    });
    expect(page.transactions.map((t) => t.dateText)).toEqual([
      '۱۴۰۳/۰۳/۰۵ ۰۹:۰۰',
      null,
      null,
      '۱۴۰۳/۰۳/۰۵ ۰۹:۰۰',
    ]);
  });

  // Unlike the time, the amount is required, so its absence throws.
  it('raises on a transaction without an amount', () => {
    expect(() => WalletTransaction.fromJson({ id: 1, type: 1, date_time: 1 })).toThrow();
  });

  // Only the ids and the last page vary, as the history test looks at nothing else.
  const page = (ids: number[], lastPage: number) =>
    new WalletTransactionPage(
      lastPage,
      ids.map((id) => new WalletTransaction(id, 1000, true, '', '')),
    );

  // Each request leaves its resolver in answers, in call order, so the test can answer the newer
  // request first. The resolvers are used right after the calls, so the request has to be issued
  // before fetch() first waits.
  it('a search drops the answer of the fetch it overtook, and one last page finishes the list', async () => {
    const answers: Array<(r: Result<WalletTransactionPage>) => void> = [];
    const asked: Array<{ description: string; page: number }> = [];
    const toasts: string[] = [];
    const vm = new TransactionHistoryViewModel(
      {
        call: (p: { description: string; page: number }) => {
          asked.push(p);
          return new Promise((resolve) => answers.push(resolve));
        },
      } as never,
      { show: (_e: boolean, text: string) => toasts.push(text) },
    );
    const first = vm.fetch();
    const search = vm.search('لغو');
    answers[1]!(success(page([7], 1)));
    // The overtaken answer arrives last. If it were applied, rows 1 and 2 would join the list and
    // the last page would become 3.
    answers[0]!(success(page([1, 2], 3)));
    // Both promises have to settle, including the one whose answer is dropped.
    await Promise.all([first, search]);
    expect(asked).toEqual([
      { description: '', page: 1 },
      { description: 'لغو', page: 1 },
    ]);
    expect(vm.transactions.map((t) => t.id)).toEqual([7]);
    expect(vm.finished).toBe(true);
    // Page 1 of 1 is loaded, so nextPage is 2 and no third request goes out.
    vm.loadMore();
    expect(asked).toHaveLength(2);

    // The search empties the list before asking, so after the failure it stays empty, loading ends
    // and the failure's text is shown once.
    const failed = vm.search('');
    answers[2]!(failure(new MessageFailure('لطفا اتصال به اینترنت خود را بررسی نمایید')));
    await failed;
    expect(vm.loading).toBe(false);
    expect(vm.transactions).toEqual([]);
    expect(toasts).toEqual(['لطفا اتصال به اینترنت خود را بررسی نمایید']);
  });
});

describe('wallet texts and the transactions request', () => {
  it.each([
    [-12345, '۱۲,۳۴۵- تومان'],
    [1_500_000, '۱,۵۰۰,۰۰۰ تومان'],
    [null, '-'],
  ])('%j reads %j on the card', (value, text) => {
    expect(tomanText(value)).toBe(text);
  });

  // The stub records the address before it answers, so both requests can be compared although both
  // calls reject.
  it('sends the description only when there is one, and takes a 422 as a server failure', async () => {
    const sent: string[] = [];
    const http = {
      request: async ({ url }: { url: string }) => {
        sent.push(url);
        return { status: 422, data: JSON.stringify({ errors: { description: ['too long'] } }) };
      },
    } as unknown as HttpClient;
    const api = new ApiClient(http);
    const remote = new ProfileRemoteDataSource(api, new ApiEndpoints(), new RecordingAnalyticsService());
    await expect(remote.fetchWalletTransactions('t', -1, '', 2)).rejects.toBeInstanceOf(ServerException);
    await expect(remote.fetchWalletTransactions('t', 1, 'لغو شده', 1)).rejects.toBeInstanceOf(
      ServerException,
    );
    // Cutting at "api/v1/" drops the base address, so the comparison doesn't depend on the
    // environment.
    expect(sent.map((u) => u.slice(u.indexOf('api/v1/')))).toEqual([
      'api/v1/wallet/market/-1/transactions?paginate=1&page=2&per_page=20',
      `api/v1/wallet/market/1/transactions?paginate=1&page=1&per_page=20&description=${encodeURIComponent('لغو شده')}`,
    ]);
  });
});
