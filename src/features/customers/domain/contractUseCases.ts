/*
 * Gives the contract screens their operations as use cases: listing is a class over the
 * repository, and the rest are type aliases that fix parameters and results without adding runtime
 * code.
 */
import type { NoParams, Result } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import { CONTRACTS_PER_PAGE } from '@/features/customers/data/contractRemoteDataSource';
import type { ContractRepository } from '@/features/customers/data/contractRepository';
import type { Contract } from '@/features/customers/data/models/contract';
import type {
  ContractExtraInfoResult,
  GetContractsParams,
  SaveContractExtraInfoParams,
  SendContractOtpParams,
  UserMarketsResult,
  VerifyContractSignatureParams,
} from '@/features/customers/data/models/contractExtraInfo';

export class GetContractsUseCase {
  /**
   * Not passed on with the request; a caller that has to tell a full page from a short one reads
   * the size here.
   */
  readonly perPage = CONTRACTS_PER_PAGE;
  constructor(private readonly repository: ContractRepository) {}
  call(params: GetContractsParams): Promise<Result<readonly Contract[]>> {
    return this.repository.fetchContracts(params.marketId, params.page);
  }
}
/**
 * The literal `true` carries no detail beyond success.
 */
export type SendContractOtpUseCase = UseCase<SendContractOtpParams, true>;
export type VerifyContractSignatureUseCase = UseCase<VerifyContractSignatureParams, true>;
export type SaveContractExtraInfoUseCase = UseCase<SaveContractExtraInfoParams, ContractExtraInfoResult>;
export type GetUserMarketsUseCase = UseCase<NoParams, UserMarketsResult>;
