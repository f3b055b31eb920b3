import type { NoParams, Result } from '@/core/errors/result';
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
  readonly perPage = CONTRACTS_PER_PAGE;
  constructor(private readonly repository: ContractRepository) {}
  call(params: GetContractsParams): Promise<Result<readonly Contract[]>> {
    return this.repository.fetchContracts(params.marketId, params.page);
  }
}

export class SendContractOtpUseCase {
  constructor(private readonly repository: ContractRepository) {}
  call(params: SendContractOtpParams): Promise<Result<true>> {
    return this.repository.sendOtp(params.contractId);
  }
}

export class VerifyContractSignatureUseCase {
  constructor(private readonly repository: ContractRepository) {}
  call(params: VerifyContractSignatureParams): Promise<Result<true>> {
    return this.repository.verifySignature(params.contractId, params.otp, params.signature);
  }
}

export class SaveContractExtraInfoUseCase {
  constructor(private readonly repository: ContractRepository) {}
  call(params: SaveContractExtraInfoParams): Promise<Result<ContractExtraInfoResult>> {
    return this.repository.saveExtraInfo(params.marketId, params.extraInfo);
  }
}

export class GetUserMarketsUseCase {
  constructor(private readonly repository: ContractRepository) {}
  call(_params: NoParams): Promise<Result<UserMarketsResult>> {
    return this.repository.fetchUserMarkets();
  }
}
