import type { Result } from '@/core/errors/result';
import type { Reminder } from '@/entities/customer/reminder';
import type { ReminderPageData } from '@/features/crm/data/reminders/reminderRemoteDataSource';
import type { ReminderRepository } from '@/features/crm/data/reminders/reminderRepository';
import type { RemindersQuery } from '@/features/crm/data/reminders/reminderRequests';

export class FetchRemindersUseCase {
  constructor(private readonly repository: ReminderRepository) {}
  call(query: RemindersQuery): Promise<Result<ReminderPageData>> {
    return this.repository.fetchReminders(query);
  }
}

export class SaveReminderUseCase {
  constructor(private readonly repository: ReminderRepository) {}
  call(reminder: Reminder): Promise<Result<Reminder>> {
    return this.repository.saveReminder(reminder);
  }
}

export class DeleteReminderUseCase {
  constructor(private readonly repository: ReminderRepository) {}
  call(reminder: Reminder): Promise<Result<true>> {
    return this.repository.deleteReminder(reminder);
  }
}
