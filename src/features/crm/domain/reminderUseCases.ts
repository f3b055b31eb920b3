/*
 * Types the reminder actions as use cases. Saving takes and gives a whole reminder, so new and
 * changed ones share one type.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { Reminder } from '@/entities/customer/reminder';
import type { ReminderPageData } from '@/features/crm/data/reminders/reminderRemoteDataSource';
import type { RemindersQuery } from '@/features/crm/data/reminders/reminderRequests';
export type FetchRemindersUseCase = UseCase<RemindersQuery, ReminderPageData>;
export type SaveReminderUseCase = UseCase<Reminder, Reminder>;
export type DeleteReminderUseCase = UseCase<Reminder, true>;
