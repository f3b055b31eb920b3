import { token } from '@/core/di/container';
import type { Reminder } from '@/entities/customer/reminder';
import type { ReminderRepository } from '@/features/crm/data/reminders/reminderRepository';
import type {
  DeleteReminderUseCase,
  FetchRemindersUseCase,
  SaveReminderUseCase,
} from '@/features/crm/domain/reminderUseCases';
import type {
  ReminderActionController,
  ReminderFormController,
  ReminderListController,
} from '@/features/crm/presentation/reminders/reminderControllers';

export const ReminderTokens = {
  repository: token<ReminderRepository>('ReminderRepository'),
  fetchReminders: token<FetchRemindersUseCase>('FetchRemindersUseCase'),
  saveReminder: token<SaveReminderUseCase>('SaveReminderUseCase'),
  deleteReminder: token<DeleteReminderUseCase>('DeleteReminderUseCase'),
  /** A new one for every reminders page. */
  list: token<ReminderListController>('ReminderListController'),
  /** A new one for every form, over the reminder to edit or none for a new one. */
  form: token<ReminderFormController, [reminder: Reminder | null]>('ReminderFormController'),
  /** A new one for every delete question. */
  action: token<ReminderActionController>('ReminderActionController'),
};
