// The reminders read the session token and the stored market exactly as the notes do.
export {
  NotesMarketLocalDataSource as ReminderMarketLocalDataSource,
  NotesPreferencesSource as ReminderPreferencesSource,
} from '@/features/crm/data/notes/notesLocalSources';
