// What notes.module.ts builds, re-exported and loaded after the first tab is drawn.
export {
  DeleteNoteViewModel,
  NoteEditorViewModel,
  NotesListViewModel,
} from './presentation/notes/notesViewModels';
export { VoiceNoteRecorderViewModel } from './presentation/notes/voiceNoteRecorder';
