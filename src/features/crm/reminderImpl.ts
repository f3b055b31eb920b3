// What the reminder module registers, loaded with the module (see reminder.module.ts).
export {
  DeleteReminderUseCase,
  FetchRemindersUseCase,
  SaveReminderUseCase,
} from './domain/reminderUseCases';
export {
  ReminderActionController,
  ReminderFormController,
  ReminderListController,
} from './presentation/reminders/reminderControllers';
