/*
 * Holds the keys under which the notes feature's repository, use cases and view models are
 * registered and looked up. Apart from `token`, the imports are types, so using a key does not
 * load the code behind it.
 */
import { token } from '@/core/di/container';
import type { CustomerNote } from '@/entities/customer/customerNote';
import type { NotesRepository } from '@/features/crm/data/notes/notesRepository';
import type {
  DeleteNoteUseCase,
  FetchNotesUseCase,
  SaveNoteUseCase,
} from '@/features/crm/domain/notesUseCases';
import type {
  DeleteNoteViewModel,
  NoteEditorViewModel,
  NotesListViewModel,
} from '@/features/crm/presentation/notes/notesViewModels';
import type { VoiceNoteRecorderViewModel } from '@/features/crm/presentation/notes/voiceNoteRecorder';

/**
 * The tuple in a token's type lists the arguments its factory needs at each lookup; tokens without
 * one are looked up by key alone.
 */
export const NotesTokens = {
  repository: token<NotesRepository>('NotesRepository'),
  fetchNotes: token<FetchNotesUseCase>('FetchNotesUseCase'),
  saveNote: token<SaveNoteUseCase>('SaveNoteUseCase'),
  deleteNote: token<DeleteNoteUseCase>('DeleteNoteUseCase'),
  /** A new one for every notes page, for one shop. */
  list: token<NotesListViewModel, [customerId: number]>('NotesListViewModel'),
  editor: token<NoteEditorViewModel, [note: CustomerNote]>('NoteEditorViewModel'),
  deleteDialog: token<DeleteNoteViewModel, [note: CustomerNote]>('DeleteNoteViewModel'),
  recorder: token<VoiceNoteRecorderViewModel, [initialPath: string | null]>('VoiceNoteRecorderViewModel'),
};
