/*
 * Joins the device and the server into operations that answer with a `Result`. Reads of stored
 * data go through `localCall`; server operations go through one shared `OnlineCalls`, which
 * supplies the token and, where needed, the stored market before the remote data source is called.
 * Saving settings also writes the changed market back to the device, strictly after the server has
 * accepted it. Which wrapper a method uses decides what must be present before anything is sent,
 * so pick it by what the request needs.
 */
import { type ConnectivityProbe, localCall, OnlineCalls } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { SessionRejection } from '@/core/session/sessionRejection';
import { ALL_BANK_ACCOUNT_KINDS, type MarketBankAccount } from '@/entities/market/bankAccount';
import type { MarketAccountRef, PosTerminalPage } from '@/entities/market/cardReader';
import type { Market, MarketInvoiceSettings, PaymentTypeOption } from '@/entities/market/market';
import type { MarketMobile } from '@/entities/market/marketMobile';
import type { Personnel } from '@/entities/personnel/personnel';
import type { Role } from '@/entities/role/role';
import type { MarketLocalDataSource } from './marketLocalDataSource';
import type { MarketPreferences } from './marketPreferences';
import type { MarketRemoteDataSource } from './marketRemoteDataSource';
import type { FoundPersonnelUser } from './models/foundPersonnelUser';
import type { MarketLocationActivity, MarketLocationActivityRequest } from './models/marketLocationActivity';
import type { NewPersonnel, PersonnelPermission, PersonnelUpdate } from './personnelBodies';
import type { MarketSettingValues } from './settingsBodies';

/**
 * Everything is passed in ready-made, so the tests can run the repository with a fake network and
 * a session object of their own.
 */
interface MarketRepositoryDependencies {
  remote: MarketRemoteDataSource;
  preferences: MarketPreferences;
  local: MarketLocalDataSource;
  network: ConnectivityProbe;
  analytics: AnalyticsService;
  session: SessionRejection;
}

/**
 * The market module's data: the stored market and its settings, staff, banks, card readers,
 * display areas, accounting and lines. Every operation that reaches the server runs in
 * `withMarket` or `withToken`; none throws.
 */
export class MarketRepository {
  private readonly calls: OnlineCalls<Market>;

  constructor(protected readonly d: MarketRepositoryDependencies) {
    // `preferences` serves as the token source through its `readToken`. The market comes from
    // `readStoredMarket`, which gives null when none is stored, and not from `readMarket`, which
    // throws: a missing market must give the generic message here, not a storage failure. The
    // arrow function reads the box anew each time, so a market saved by one operation is seen by
    // the next.
    this.calls = new OnlineCalls({
      network: d.network,
      tokens: d.preferences,
      market: { readMarket: () => d.local.readStoredMarket() },
      analytics: d.analytics,
      session: d.session,
    });
  }

  /**
   * Online, with the token: without one nothing is sent and the session ends as when the server
   * refuses a token.
   */
  protected withToken<T>(body: (token: string) => Promise<T>): Promise<Result<T>> {
    return this.calls.withToken(body);
  }

  /** As `withToken`, with the stored market's id; without a stored market nothing is sent. */
  protected withMarket<T>(body: (token: string, marketId: number) => Promise<T>): Promise<Result<T>> {
    return this.calls.withMarket(body);
  }

  loadMarket(): Promise<Result<Market>> {
    // Needs neither network nor token. With no market stored, `readMarket` throws a
    // `CacheException`, which comes back as a failure of kind `cache`.
    return localCall(this.d.analytics, () => this.d.local.readMarket());
  }

  loadInvoiceSettings(): Promise<Result<MarketInvoiceSettings>> {
    // The settings are part of the stored market, so this fails in the same way when no market is
    // stored.
    return localCall(this.d.analytics, () => this.d.local.readMarketInvoiceSettings());
  }

  readRoles(): Promise<Result<Role[]>> {
    // The data source passes a read error on unchanged, so `localCall` is the place where it
    // becomes a failure.
    return localCall(this.d.analytics, () => this.d.local.readRoles());
  }

  fetchMarketMobiles(): Promise<Result<MarketMobile[]>> {
    return this.withMarket((token, marketId) => this.d.remote.fetchMarketMobiles(token, marketId));
  }

  /** The platform's payment ways: online, no token, no market. */
  fetchPaymentTypes(): Promise<Result<PaymentTypeOption[]>> {
    // `run` hands the body no token and no market, which suits a list that is the same for every
    // market.
    return this.calls.run(() => this.d.remote.fetchPaymentTypes());
  }

  /** Sends the advertisement settings; after the server took them the stored market carries them. */
  saveMarketSetting(values: MarketSettingValues): Promise<Result<true>> {
    // `withStoredMarket` gives the whole market and not just its id, because the copy saved below
    // starts from it.
    return this.calls.withStoredMarket(async (token, market) => {
      // Awaited before the save: if the request fails, the error leaves this function here and the
      // stored market keeps its old values.
      await this.d.remote.saveMarketSetting(token, market.id, values);
      // Some values change on the way: `distributionClosed` is stored as `invoiceFromAdvertise`,
      // and a missing `chequeClearTime` becomes 0, while a value of 30 stays 30. Fields not named
      // here are meant to keep what the market held when the operation began, so a setting added
      // to the form must be added to this list too.
      return this.d.local.saveMarket(
        market.copyWith({
          invoiceFromAdvertise: values.distributionClosed,
          paymentType: values.paymentType,
          callNumber: values.callNumber,
          minDeliverTime: values.minDeliverTime,
          maxDeliverTime: values.maxDeliverTime,
          chequeClearTime: values.chequeClearTime ?? 0,
        }),
      );
    });
  }

  /** Sends the whole invoice and notification settings; after a 200 the stored market carries them. */
  saveInvoiceSettings(settings: MarketInvoiceSettings): Promise<Result<true>> {
    return this.calls.withStoredMarket(async (token, market) => {
      // The same order as for the market settings: server first, device second. The settings
      // replace the stored ones as one object, so they must be complete and not just the changed
      // fields.
      await this.d.remote.saveInvoiceSettings(token, market.id, settings);
      return this.d.local.saveMarket(market.copyWith({ invoiceSettings: settings }));
    });
  }

  /** An account with id -1 is created, any other updated. */
  saveBankAccount(account: MarketBankAccount): Promise<Result<MarketBankAccount>> {
    // The two branches return different things: a create gives the account read from the answer
    // with its new id, an update gives back the object passed in.
    return this.withMarket((token, marketId) =>
      account.id === -1
        ? this.d.remote.createBankAccount(token, marketId, account)
        : this.d.remote.updateBankAccount(token, marketId, account),
    );
  }

  deleteBankAccount(account: MarketBankAccount): Promise<Result<true>> {
    return this.withMarket((token, marketId) => this.d.remote.deleteBankAccount(token, marketId, account));
  }

  /**
   * Called without a kind, this asks for the accounts of every kind.
   */
  fetchBankAccounts(kind: number = ALL_BANK_ACCOUNT_KINDS): Promise<Result<MarketBankAccount[]>> {
    return this.withMarket((token, marketId) => this.d.remote.fetchAllBankAccounts(token, marketId, kind));
  }

  /** A card reader with id -1 is created, any other updated. */
  savePosTerminal(reader: MarketAccountRef): Promise<Result<MarketAccountRef>> {
    // Both branches return the card reader as the server answered it, so callers should go on with
    // the result and not with `reader`.
    return this.withMarket((token, marketId) =>
      reader.id === -1
        ? this.d.remote.createPosTerminal(token, marketId, reader)
        : this.d.remote.updatePosTerminal(token, marketId, reader),
    );
  }

  deletePosTerminal(reader: MarketAccountRef): Promise<Result<true>> {
    return this.withMarket((token, marketId) => this.d.remote.deletePosTerminal(token, marketId, reader));
  }

  fetchPosTerminals(page: number): Promise<Result<PosTerminalPage>> {
    // The page number is passed on unchecked; the first page is 1, not 0.
    return this.withMarket((token, marketId) => this.d.remote.fetchPosTerminals(token, marketId, page));
  }

  // Staff

  deletePersonnel(member: Personnel): Promise<Result<true>> {
    return this.withMarket((token, marketId) => this.d.remote.deletePersonnel(token, marketId, member));
  }

  checkPersonnelUserExists(
    mobile: string,
    secondMobile: string | null,
  ): Promise<Result<FoundPersonnelUser | null>> {
    // A success holding null means that no user has these mobiles, so callers must check `ok`
    // before they look at the value.
    return this.withMarket((token, marketId) =>
      this.d.remote.checkPersonnelUserExists(token, marketId, mobile, secondMobile),
    );
  }

  createPersonnel(p: NewPersonnel, role: Role): Promise<Result<Personnel>> {
    // `role` is handed on beside the form because the new member is put together on the device and
    // carries the role object itself.
    return this.withMarket((token, marketId) => this.d.remote.createPersonnel(token, marketId, p, role));
  }

  updatePersonnel(u: PersonnelUpdate): Promise<Result<true>> {
    return this.withMarket((token, marketId) => this.d.remote.updatePersonnel(token, marketId, u));
  }

  updatePersonnelPermission(p: PersonnelPermission): Promise<Result<true>> {
    // The request names only the member, so the token is enough and this also works without a
    // stored market.
    return this.withToken((token) => this.d.remote.updatePersonnelPermission(token, p));
  }

  // Ad display areas

  fetchLocationActivities(): Promise<Result<MarketLocationActivity[]>> {
    return this.withMarket((token, marketId) => this.d.remote.fetchLocationActivities(token, marketId));
  }

  fetchLocationActivity(id: number): Promise<Result<MarketLocationActivity>> {
    // An area is found by its own id, so no stored market is required; deleting one works the same
    // way.
    return this.withToken((token) => this.d.remote.fetchLocationActivity(token, id));
  }

  saveLocationActivity(request: MarketLocationActivityRequest): Promise<Result<true>> {
    // Runs with the market even for an update, whose request does not carry the market id. Without
    // a stored market, therefore, neither a new area nor a change is sent.
    return this.withMarket((token, marketId) => this.d.remote.saveLocationActivity(token, marketId, request));
  }

  deleteLocationActivity(id: number): Promise<Result<true>> {
    return this.withToken((token) => this.d.remote.deleteLocationActivity(token, id));
  }

  setDefaultLocationActivity(id: number): Promise<Result<true>> {
    // Changes the server's setting only; unlike the two settings saves above, it does not write to
    // the stored market.
    return this.withMarket((token, marketId) =>
      this.d.remote.setDefaultLocationActivity(token, marketId, id),
    );
  }

  triggerAccountingAction(action: string): Promise<Result<true>> {
    // `action` goes into the address as given. Success means that the server accepted the trigger,
    // so it must not be shown as a finished job.
    return this.withMarket((token, marketId) =>
      this.d.remote.triggerAccountingAction(token, marketId, action),
    );
  }
}
