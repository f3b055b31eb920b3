import { token } from '@/core/di/container';
import type { NotesRepository } from '@/features/crm/data/notes/notesRepository';

export const NotesTokens = {
  repository: token<NotesRepository>('NotesRepository'),
};
