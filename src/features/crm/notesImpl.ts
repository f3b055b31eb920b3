// What the notes module registers, loaded with the module (see notes.module.ts).
export {
  DeleteNoteViewModel,
  NoteEditorViewModel,
  NotesListViewModel,
} from './presentation/notes/notesViewModels';
export { VoiceNoteRecorderViewModel } from './presentation/notes/voiceNoteRecorder';
