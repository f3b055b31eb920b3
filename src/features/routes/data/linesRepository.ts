/*
 * Runs each line operation through a shared OnlineCalls helper, which supplies the token and,
 * where asked, the stored market's id, and gives the outcome back as a Result. The remote data
 * source does the request itself, so the methods here decide just two things: whether a market is
 * required and, for saves, whether to create or update. An operation that requires a market fails
 * before any request when none is stored.
 */
import { type ConnectivityProbe, OnlineCalls, type TokenSource } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { Customer, CustomerGroup } from '@/entities/customer/customer';
import type { Personnel } from '@/entities/personnel/personnel';
import type { LinesRemoteDataSource } from './linesRemoteDataSource';
import type { RoutesLocalDataSource } from './routesLocalDataSource';

/** Sales lines and distribution lines on the server; nothing is cached or retried. */
export interface LinesRepository {
  fetchSalesLines(): Promise<Result<SalesLine[]>>;
  /** Creates a line whose id is -1, updates any other. */
  saveSalesLine(line: SalesLine): Promise<Result<SalesLine>>;
  /**
   * Needs no stored market, unlike the save and the list.
   */
  deleteSalesLine(line: SalesLine): Promise<Result<true>>;
  /**
   * The list is the complete new set, not an addition; an empty one removes all of the line's
   * advertisements.
   */
  addAdvertisementsToSalesLine(line: SalesLine, ads: readonly Advertisement[]): Promise<Result<true>>;
  searchMarketAdvertisements(title: string): Promise<Result<Advertisement[]>>;
  addPersonnelToSalesLines(member: Personnel, lines: readonly SalesLine[]): Promise<Result<true>>;
  fetchPersonnelSalesLines(member: Personnel): Promise<Result<SalesLine[]>>;
  fetchDistributionLines(): Promise<Result<CustomerGroup[]>>;
  /** Creates a line whose id is -1, updates any other. */
  saveDistributionLine(line: CustomerGroup): Promise<Result<CustomerGroup>>;
  deleteDistributionLine(line: CustomerGroup): Promise<Result<true>>;
  addCustomerToDistributionLines(shop: Customer, lines: readonly CustomerGroup[]): Promise<Result<true>>;
}

export class DefaultLinesRepository implements LinesRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    local: RoutesLocalDataSource,
    private readonly remote: LinesRemoteDataSource,
    analytics: AnalyticsService,
  ) {
    // The local data source serves here only as the place where the stored market is looked up;
    // lines are not kept in it.
    this.calls = new OnlineCalls({ network, tokens, market: local, analytics });
  }

  fetchSalesLines() {
    return this.calls.withMarket((token, marketId) => this.remote.fetchSalesLines(token, marketId));
  }

  saveSalesLine(line: SalesLine) {
    // The id -1 marks a line not yet on the server. The stored market's id is sent in both cases,
    // whatever line.marketId holds, so a new line may carry -1 there too.
    return this.calls.withMarket((token, marketId) =>
      line.id === -1
        ? this.remote.createSalesLine(token, marketId, line)
        : this.remote.updateSalesLine(token, marketId, line),
    );
  }

  deleteSalesLine(line: SalesLine) {
    // The address is built from the line's id alone, so withToken is enough and the call works
    // with no market stored.
    return this.calls.withToken((token) => this.remote.deleteSalesLine(token, line));
  }

  addAdvertisementsToSalesLine(line: SalesLine, ads: readonly Advertisement[]) {
    return this.calls.withToken((token) => this.remote.addAdvertisementsToSalesLine(token, line, ads));
  }

  searchMarketAdvertisements(title: string) {
    return this.calls.withMarket((token, marketId) =>
      this.remote.searchMarketAdvertisements(token, marketId, title),
    );
  }

  addPersonnelToSalesLines(member: Personnel, lines: readonly SalesLine[]) {
    // Asks for the token only, while reading the same member's lines back requires a stored
    // market: without one, the assignment can succeed and the read fail.
    return this.calls.withToken((token) => this.remote.addPersonnelToSalesLines(token, member, lines));
  }

  /** The stored market must be there, though the request does not carry it. */
  fetchPersonnelSalesLines(member: Personnel) {
    return this.calls.withMarket((token) => this.remote.fetchPersonnelSalesLines(token, member));
  }

  fetchDistributionLines() {
    return this.calls.withMarket((token, marketId) => this.remote.fetchDistributionLines(token, marketId));
  }

  saveDistributionLine(line: CustomerGroup) {
    return this.calls.withMarket((token, marketId) =>
      line.id === -1
        ? this.remote.createDistributionLine(token, marketId, line)
        : this.remote.updateDistributionLine(token, marketId, line),
    );
  }

  deleteDistributionLine(line: CustomerGroup) {
    return this.calls.withToken((token) => this.remote.deleteDistributionLine(token, line));
  }

  addCustomerToDistributionLines(shop: Customer, lines: readonly CustomerGroup[]) {
    // Unlike the other two assignments, this one has the market id in its path, so it needs
    // withMarket.
    return this.calls.withMarket((token, marketId) =>
      this.remote.addCustomerToDistributionLines(token, marketId, shop, lines),
    );
  }
}
