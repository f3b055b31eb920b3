import { token } from '../../core/di/container';
import type { ContractRemoteDataSource } from './data/contractRemoteDataSource';
import type { ContractRepository } from './data/contractRepository';
import type {
  GetContractsUseCase,
  GetUserMarketsUseCase,
  SaveContractExtraInfoUseCase,
  SendContractOtpUseCase,
  VerifyContractSignatureUseCase,
} from './domain/contractUseCases';
import type { ContractInfoFormViewModel } from './presentation/contracts/contractInfoFormViewModel';
import type { ContractListController } from './presentation/contracts/contractListController';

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
