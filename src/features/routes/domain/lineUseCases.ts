import type { NoParams, Result } from '@/core/errors/result';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { Customer, CustomerGroup } from '@/entities/customer/customer';
import type { Personnel } from '@/entities/personnel/personnel';
import type { LinesRepository } from '@/features/routes/data/linesRepository';

/** One repository operation behind one `call`; the result passes unchanged. */
abstract class LinesUseCase<P, T> {
  constructor(protected readonly repository: LinesRepository) {}
  abstract call(params: P): Promise<Result<T>>;
}

export class GetSalesLinesUseCase extends LinesUseCase<NoParams, SalesLine[]> {
  call(_: NoParams) {
    return this.repository.fetchSalesLines();
  }
}

export class SaveSalesLineUseCase extends LinesUseCase<SalesLine, SalesLine> {
  call(line: SalesLine) {
    return this.repository.saveSalesLine(line);
  }
}

export class DeleteSalesLineUseCase extends LinesUseCase<SalesLine, true> {
  call(line: SalesLine) {
    return this.repository.deleteSalesLine(line);
  }
}

export interface SalesLineAdvertisements {
  readonly line: SalesLine;
  /** The whole selection: the line gets exactly these. */
  readonly advertisements: readonly Advertisement[];
}

export class AddAdvertisementsToSalesLineUseCase extends LinesUseCase<SalesLineAdvertisements, true> {
  call(params: SalesLineAdvertisements) {
    return this.repository.addAdvertisementsToSalesLine(params.line, params.advertisements);
  }
}

export class SearchMarketAdvertisementsUseCase extends LinesUseCase<string, Advertisement[]> {
  call(title: string) {
    return this.repository.searchMarketAdvertisements(title);
  }
}

export interface PersonnelSalesLines {
  readonly member: Personnel;
  readonly lines: readonly SalesLine[];
}

export class AddPersonnelToSalesLinesUseCase extends LinesUseCase<PersonnelSalesLines, true> {
  call(params: PersonnelSalesLines) {
    return this.repository.addPersonnelToSalesLines(params.member, params.lines);
  }
}

export class GetPersonnelSalesLinesUseCase extends LinesUseCase<Personnel, SalesLine[]> {
  call(member: Personnel) {
    return this.repository.fetchPersonnelSalesLines(member);
  }
}

export class GetMarketDistributionLinesUseCase extends LinesUseCase<NoParams, CustomerGroup[]> {
  call(_: NoParams) {
    return this.repository.fetchDistributionLines();
  }
}

export class SaveDistributionLineUseCase extends LinesUseCase<CustomerGroup, CustomerGroup> {
  call(line: CustomerGroup) {
    return this.repository.saveDistributionLine(line);
  }
}

export class DeleteDistributionLineUseCase extends LinesUseCase<CustomerGroup, true> {
  call(line: CustomerGroup) {
    return this.repository.deleteDistributionLine(line);
  }
}

export interface ShopDistributionLines {
  readonly shop: Customer;
  /** The whole choice: the shop is put on exactly these. */
  readonly lines: readonly CustomerGroup[];
}

export class AddCustomerToDistributionLinesUseCase extends LinesUseCase<ShopDistributionLines, true> {
  call(params: ShopDistributionLines) {
    return this.repository.addCustomerToDistributionLines(params.shop, params.lines);
  }
}
