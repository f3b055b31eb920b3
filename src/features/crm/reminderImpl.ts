// What reminder.module.ts builds, re-exported and loaded after the first tab is drawn.
export {
  ReminderActionController,
  ReminderFormController,
  ReminderListController,
} from './presentation/reminders/reminderControllers';
