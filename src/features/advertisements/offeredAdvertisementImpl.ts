// What the offered advertisement module registers, loaded when the module registers.
export {
  GetOfferedAdvertisementDetailUseCase,
  GetOfferedAdvertisementExtraDataUseCase,
  GetOfferedAdvertisementsUseCase,
} from '@/features/advertisements/domain/offeredUseCases';
export { OfferedAdvertisementDetailController } from '@/features/advertisements/presentation/offered/offeredDetailController';
export { OfferedAdvertisementListController } from '@/features/advertisements/presentation/offered/offeredListController';
