// What the reminder module registers, loaded with the module (see reminder.module.ts).
export {
  ReminderActionController,
  ReminderFormController,
  ReminderListController,
} from './presentation/reminders/reminderControllers';
