// The contracts feature's classes, loaded while the container is filled (out of the first bundle).
export { ContractRemoteDataSource } from './data/contractRemoteDataSource';
export { ContractRepositoryImpl } from './data/contractRepository';
export {
  GetContractsUseCase,
  GetUserMarketsUseCase,
  SaveContractExtraInfoUseCase,
  SendContractOtpUseCase,
  VerifyContractSignatureUseCase,
} from './domain/contractUseCases';
export { ContractInfoFormViewModel } from './presentation/contracts/contractInfoFormViewModel';
export { ContractListController } from './presentation/contracts/contractListController';
