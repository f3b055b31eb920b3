// What offeredAdvertisement.module.ts builds, re-exported and loaded after the first tab is drawn.
export { OfferedAdvertisementDetailController } from '@/features/advertisements/presentation/offered/offeredDetailController';
export { OfferedAdvertisementListController } from '@/features/advertisements/presentation/offered/offeredListController';
