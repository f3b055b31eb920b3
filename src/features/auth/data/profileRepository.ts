import type { AppUpdate } from '@/core/appData/models/appUpdate';
import { Failure } from '@/core/errors/failures';
import { localCall, OnlineCalls } from '@/core/errors/repositoryCall';
import { failure, type Result } from '@/core/errors/result';
import type { NetworkInfo } from '@/core/http/networkInfo';
import type { JsonObject } from '@/core/json/read';
import type { ImageFile } from '@/core/models/imageFile';
import type { AnalyticsService } from '@/core/platform/analytics';
import { resetAccountValues } from '@/core/process/processValues';
import { PreferenceDefaults } from '@/core/storage/appConstants';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import type { Market } from '@/entities/market/market';
import type { MarketMobile } from '@/entities/market/marketMobile';
import type { User } from '@/entities/user/user';
import type { WalletTransactionPage } from '@/features/auth/data/models/walletTransaction';
import type {
  Announcement,
  ContactInfo,
  FaqEntry,
  GuideVideo,
  Ticket,
  TicketCategory,
  TicketDetail,
  TicketMessage,
} from '@/features/support';
import type { SupplierAccountValues } from './models/supplierAccountValues';
import type { ProfileLocalDataSource } from './profileLocalDataSource';
import type { ProfileRemoteDataSource } from './profileRemoteDataSource';
import type { SupportRemoteDataSource } from './supportRemote';

/** The province asked for when the stored market names none. */
export const DEFAULT_PROVINCE_ID = 11;

export interface StoredAccount {
  user: User;
  market: Market | null;
}

export const PHOTO_NOT_SAVED_TEXT = 'مشخصات ذخیره شد اما عکس پروفایل بارگذاری نشد';

/** The profile's fields reached the server and the device, the picked photo did not. */
export class PhotoNotSavedFailure extends Failure {
  readonly kind = 'photoNotSaved';
  constructor(readonly cause: Failure) {
    super(`${PHOTO_NOT_SAVED_TEXT}\n${cause.text}`);
  }
}

/** The account menu's repository: the stored account, the wallet, announcements, tickets, sign-out. */
export class ProfileRepository {
  constructor(
    private readonly local: ProfileLocalDataSource,
    private readonly remote: ProfileRemoteDataSource,
    private readonly session: SessionLocalDataSource,
    network: NetworkInfo,
    private readonly analytics: AnalyticsService,
    private readonly support: SupportRemoteDataSource | null = null,
  ) {
    const online = { network, tokens: local, market: session };
    this.calls = new OnlineCalls({ ...online, analytics });
    this.unreported = new OnlineCalls({ ...online, analytics: null });
  }

  /** Online, with the stored token (none stored ends the session) and, where asked, the market. */
  private readonly calls: OnlineCalls<Market>;
  private readonly unreported: OnlineCalls<Market>;

  private get tickets(): SupportRemoteDataSource {
    if (this.support === null) throw new Error('the support requests are not registered');
    return this.support;
  }

  /** The stored user and market; no stored user fails like a broken box. */
  loadStoredAccount(): Promise<Result<StoredAccount>> {
    return localCall(this.analytics, async () => {
      const user = await this.session.readUser();
      await this.session.readUserRoles();
      return { user, market: await this.session.readMarket() };
    });
  }

  loadStoredAppUpdate(): Promise<Result<AppUpdate | null>> {
    return localCall(this.analytics, () => this.session.readAppUpdate());
  }

  /**
   * Saves the fields, then uploads a newly picked photo and stores the saved user. When the fields
   * are saved but the upload fails, the saved fields are stored with the photo the user had, and
   * the failure says the photo alone was not saved.
   */
  async updateProfile(user: User, mobilesChanged: boolean): Promise<Result<ImageFile | null>> {
    let token = '';
    const saved = await this.calls.withToken((signedIn) => {
      token = signedIn;
      return this.remote.updateProfile(token, user, mobilesChanged);
    });
    if (!saved.ok) return saved;
    const avatar = user.avatar;
    if (avatar === null || avatar.isRemote === true) {
      return localCall(this.analytics, async () => {
        await this.session.saveUser(user);
        return null;
      });
    }
    const uploaded = await localCall(this.analytics, () => this.remote.saveAvatar(token, avatar, user.id));
    if (!uploaded.ok) {
      const kept = await localCall(this.analytics, async () => {
        const before = await this.session.readUser().catch(() => null);
        return this.session.saveUser(user.copyWith({ avatar: before?.avatar ?? null }));
      });
      return failure(kept.ok ? new PhotoNotSavedFailure(uploaded.failure) : kept.failure);
    }
    return localCall(this.analytics, async () => {
      await this.session.saveUser(user.copyWith({ avatar: uploaded.value }));
      return uploaded.value;
    });
  }

  /** Deletes the photo on the server; the stored user keeps it until the next save. */
  deleteAvatar(): Promise<Result<true>> {
    return this.calls.withToken(async (token) => {
      const user = await this.session.readUser();
      return this.remote.deleteAvatar(token, user.id);
    });
  }

  /** No connectivity check: a failure shows on the wallet entry, which offers a retry. */
  fetchWalletBalance(): Promise<Result<JsonObject>> {
    return localCall(this.analytics, async () => {
      const token = await this.calls.signedInToken();
      const market = await this.session.readMarket();
      return this.remote.fetchWalletBalance(token, market?.id ?? PreferenceDefaults.marketId);
    });
  }

  fetchWalletTransactions(description: string, page: number): Promise<Result<WalletTransactionPage>> {
    return this.calls.withToken(async (token) => {
      const market = await this.session.readMarket();
      return this.remote.fetchWalletTransactions(
        token,
        market?.id ?? PreferenceDefaults.marketId,
        description,
        page,
      );
    });
  }

  fetchAnnouncements(): Promise<Result<Announcement[]>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchAnnouncements(token, marketId));
  }

  fetchPendingReviewTickets(): Promise<Result<Ticket[]>> {
    return this.calls.withMarket((token, marketId) =>
      this.tickets.fetchPendingReviewTickets(token, marketId),
    );
  }

  fetchTickets(): Promise<Result<TicketDetail[]>> {
    return this.calls.withMarket(async (token, marketId) => {
      const user = await this.session.readUser();
      return this.tickets.fetchTickets(token, user.id, marketId);
    });
  }

  /** The one ticket operation whose unexpected errors are not reported. */
  fetchTicketDetail(ticketId: number): Promise<Result<TicketDetail>> {
    return this.unreported.withToken(async (token) => {
      const user = await this.session.readUser();
      return this.tickets.fetchTicketDetail(token, ticketId, user.id);
    });
  }

  fetchTicketMessages(ticketId: number): Promise<Result<TicketMessage[]>> {
    return this.calls.withToken(async (token) => {
      const user = await this.session.readUser();
      return this.tickets.fetchTicketMessages(token, user.id, ticketId);
    });
  }

  fetchTicketCategories(): Promise<Result<TicketCategory[]>> {
    return this.calls.withToken((token) => this.tickets.fetchTicketCategories(token));
  }

  createTicket(ticket: TicketDetail): Promise<Result<TicketDetail>> {
    return this.calls.withMarket((token, marketId) => this.tickets.createTicket(token, ticket, marketId));
  }

  sendTicketMessage(message: TicketMessage): Promise<Result<TicketMessage>> {
    return this.calls.withMarket((token, marketId) =>
      this.tickets.sendTicketMessage(token, message, marketId),
    );
  }

  closeTicket(ticketId: number, resolution: number): Promise<Result<string | null>> {
    return this.calls.withToken((token) => this.tickets.closeTicket(token, ticketId, resolution));
  }

  /** Public content: the sign-up page asks it before there is a session, so no token is required. */
  fetchAboutUs(): Promise<Result<string>> {
    return this.calls.run(async () => this.tickets.fetchAboutUs(await this.local.readToken()));
  }

  /** Public content, as the about-us text. */
  fetchRules(): Promise<Result<string>> {
    return this.calls.run(async () => this.tickets.fetchRules(await this.local.readToken()));
  }

  fetchFaqs(): Promise<Result<FaqEntry[]>> {
    return this.calls.withToken((token) => this.tickets.fetchFaqs(token));
  }

  /** The contact details of the stored market's province (11 without one); asked without a token. */
  fetchContactInfo(): Promise<Result<ContactInfo>> {
    return this.calls.run(async () => {
      const market = await this.session.readMarket().catch(() => null);
      return this.tickets.fetchContactInfo(market?.provinceId ?? DEFAULT_PROVINCE_ID);
    });
  }

  fetchSoftwareGuides(mediaBase: string): Promise<Result<GuideVideo[]>> {
    return this.calls.withToken((token) => this.tickets.fetchSoftwareGuides(token, mediaBase));
  }

  sendFeedback(title: string, body: string): Promise<Result<true>> {
    return this.calls.withMarket((token, marketId) =>
      this.tickets.sendFeedback(token, title, body, marketId),
    );
  }

  /** The stored user's referral code ("" when the record has none). */
  loadShareInfo(): Promise<Result<string>> {
    return localCall(this.analytics, async () => (await this.session.readUser()).code ?? '');
  }

  /**
   * Sign-out on the device: the account's preferences and secrets, every box of the account
   * (session, roles, permissions, carts, searches, update notice) and every right read from the
   * start-up answer. The chosen server and the unsent positions stay.
   */
  clearLocalAccount(): Promise<Result<true>> {
    return localCall(this.analytics, async () => {
      await this.local.resetPreferences();
      await this.session.clearAccountData();
      resetAccountValues();
      return true as const;
    });
  }

  /** The market's mobiles, for the number shown to customers. */
  fetchMarketMobiles(): Promise<Result<MarketMobile[]>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchMarketMobiles(token, marketId));
  }

  /** Sends the supplier's account; the market the server answers replaces the stored one whole. */
  updateMarketAccount(values: SupplierAccountValues): Promise<Result<true>> {
    return this.calls.withStoredMarket(async (token, market) => {
      const user = await this.session.readUser();
      const saved = await this.remote.updateMarketAccount(token, market.id, values, user.id);
      return this.session.saveMarket(saved);
    });
  }

  /** Deletes the logo on the server, then from the stored market. */
  deleteMarketImage(): Promise<Result<true>> {
    return this.calls.withStoredMarket(async (token, market) => {
      await this.remote.deleteMarketImage(token, market.id);
      return this.session.saveMarket(market.copyWith({ removeImage: true }));
    });
  }
}
