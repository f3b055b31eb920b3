/*
 * Names the contract for reading announcements: no parameters in, an Announcement list out.
 */
import type { NoParams } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { Announcement } from '@/features/support/data/models/announcement';
export type FetchAnnouncementsUseCase = UseCase<NoParams, Announcement[]>;
