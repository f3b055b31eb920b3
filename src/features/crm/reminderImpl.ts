export {
  ReminderActionController,
  ReminderFormController,
  ReminderListController,
} from './presentation/reminders/reminderControllers';
