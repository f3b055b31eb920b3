/*
 * Gives the note actions their use case types: a page for a query, the note for a save, and `true`
 * for a delete, where failure is not a `false`.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { CustomerNote } from '@/entities/customer/customerNote';
import type { CustomerNotePageData } from '@/features/crm/data/notes/notesRemoteDataSource';
import type { NotesQuery } from '@/features/crm/data/notes/notesRequests';
export type FetchNotesUseCase = UseCase<NotesQuery, CustomerNotePageData>;

/** `before` is the note as loaded, for an update. */
export type SaveNoteUseCase = UseCase<{ note: CustomerNote; before: CustomerNote | null }, CustomerNote>;
export type DeleteNoteUseCase = UseCase<CustomerNote, true>;
