import { ServerException } from '@/core/errors/exceptions';
import {
  type ConnectivityProbe,
  type MarketSource,
  OnlineCalls,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { CustomerNote } from '@/entities/customer/customerNote';
import type { CustomerNotePageData, NotesRemoteDataSource } from './notesRemoteDataSource';
import type { NotesQuery } from './notesRequests';

/** A shop's notes as failure-or-value results; nothing of them is kept on the device. */
export interface NotesRepository {
  /**
   * Creates a new note (no id, or -1) and gives it as the server returned it; else updates the
   * note and gives it back. `before` is the note as it was loaded (for an update).
   */
  saveNote(note: CustomerNote, before?: CustomerNote | null): Promise<Result<CustomerNote>>;
  fetchNotes(query: NotesQuery): Promise<Result<CustomerNotePageData>>;
  deleteNote(note: CustomerNote): Promise<Result<true>>;
}

/**
 * Every operation needs the signed-in market: without a stored one nothing is sent and the
 * operation fails with the generic message (the platform would get market -1).
 */
export class DefaultNotesRepository implements NotesRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    private readonly remote: NotesRemoteDataSource,
    market: MarketSource,
    analytics: AnalyticsService,
  ) {
    this.calls = new OnlineCalls({ network, tokens, market, analytics });
  }

  saveNote(note: CustomerNote, before: CustomerNote | null = null): Promise<Result<CustomerNote>> {
    return this.calls.withMarket(async (token, marketId) => {
      if (note.isNew) return this.remote.createNote(token, marketId, note);
      // The platform reads the removal fields against the text: an update needs one.
      if (note.note === null || note.note === '') throw new ServerException();
      await this.remote.updateNote(token, marketId, note, before ?? note);
      return note;
    });
  }

  fetchNotes(query: NotesQuery): Promise<Result<CustomerNotePageData>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchNotes(token, marketId, query));
  }

  deleteNote(note: CustomerNote): Promise<Result<true>> {
    return this.calls.withMarket((token) => this.remote.deleteNote(token, note));
  }
}
