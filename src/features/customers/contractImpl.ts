export { ContractRemoteDataSource } from '@/features/customers/data/contractRemoteDataSource';
export { ContractRepositoryImpl } from '@/features/customers/data/contractRepository';
export { GetContractsUseCase } from '@/features/customers/domain/contractUseCases';
export { ContractInfoFormViewModel } from '@/features/customers/presentation/contracts/contractInfoFormViewModel';
export { ContractListController } from '@/features/customers/presentation/contracts/contractListController';
