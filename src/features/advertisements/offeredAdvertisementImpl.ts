// What the offered advertisement module registers, loaded when the module registers.
export { OfferedAdvertisementDetailController } from '@/features/advertisements/presentation/offered/offeredDetailController';
export { OfferedAdvertisementListController } from '@/features/advertisements/presentation/offered/offeredListController';
