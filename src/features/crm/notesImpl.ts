export {
  DeleteNoteViewModel,
  NoteEditorViewModel,
  NotesListViewModel,
} from './presentation/notes/notesViewModels';
export { VoiceNoteRecorderViewModel } from './presentation/notes/voiceNoteRecorder';
