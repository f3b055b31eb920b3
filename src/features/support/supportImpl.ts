// What the module registers, loaded when the module registers so it stays out of the first bundle.
export { FetchAnnouncementsUseCase } from '@/features/support/domain/fetchAnnouncementsUseCase';
export { AnnouncementsController } from '@/features/support/presentation/announcementsController';
