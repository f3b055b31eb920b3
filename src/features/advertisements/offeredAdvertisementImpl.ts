export { OfferedAdvertisementDetailController } from '@/features/advertisements/presentation/offered/offeredDetailController';
export { OfferedAdvertisementListController } from '@/features/advertisements/presentation/offered/offeredListController';
