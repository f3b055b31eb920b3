import type { Result } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import type { CustomerNote } from '@/entities/customer/customerNote';
import type { CustomerNotePageData } from '@/features/crm/data/notes/notesRemoteDataSource';
import type { NotesRepository } from '@/features/crm/data/notes/notesRepository';
import type { NotesQuery } from '@/features/crm/data/notes/notesRequests';
export type FetchNotesUseCase = UseCase<NotesQuery, CustomerNotePageData>;

export class SaveNoteUseCase {
  constructor(private readonly repository: NotesRepository) {}
  /** `before` is the note as loaded, for an update. */
  call(note: CustomerNote, before: CustomerNote | null): Promise<Result<CustomerNote>> {
    return this.repository.saveNote(note, before);
  }
}
export type DeleteNoteUseCase = UseCase<CustomerNote, true>;
