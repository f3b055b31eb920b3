/*
 * Defines the typed keys under which the contracts feature is registered and requested. Each key
 * ties a type to a string name, so what the container hands back for it is typed. The feature's
 * types are type-only imports, so loading these keys brings in no contract code.
 */
import { token } from '@/core/di/container';
import type { ContractRemoteDataSource } from '@/features/customers/data/contractRemoteDataSource';
import type { ContractRepository } from '@/features/customers/data/contractRepository';
import type {
  GetContractsUseCase,
  GetUserMarketsUseCase,
  SaveContractExtraInfoUseCase,
  SendContractOtpUseCase,
  VerifyContractSignatureUseCase,
} from '@/features/customers/domain/contractUseCases';
import type { ContractInfoFormViewModel } from '@/features/customers/presentation/contracts/contractInfoFormViewModel';
import type { ContractListController } from '@/features/customers/presentation/contracts/contractListController';

/**
 * No key has a second type argument, so none is requested with parameters. ContractModule
 * registers the last two as factories and the others as lazy singletons.
 */
export const ContractTokens = {
  remoteDataSource: token<ContractRemoteDataSource>('ContractRemoteDataSource'),
  repository: token<ContractRepository>('ContractRepository'),
  getContracts: token<GetContractsUseCase>('GetContractsUseCase'),
  sendOtp: token<SendContractOtpUseCase>('SendContractOtpUseCase'),
  verifySignature: token<VerifyContractSignatureUseCase>('VerifyContractSignatureUseCase'),
  saveExtraInfo: token<SaveContractExtraInfoUseCase>('SaveContractExtraInfoUseCase'),
  getUserMarkets: token<GetUserMarketsUseCase>('GetUserMarketsUseCase'),
  listController: token<ContractListController>('ContractListController'),
  infoFormViewModel: token<ContractInfoFormViewModel>('ContractInfoFormViewModel'),
};
