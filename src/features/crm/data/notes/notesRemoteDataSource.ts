import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment } from '@/core/endpoints/placeholders';
import { ACCEPT_200, type ApiClient, EXPIRED_KEY_KEEPS_SESSION } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, readAnswerObject, strict } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { CustomerNote } from '@/entities/customer/customerNote';
import {
  type LocalFileReader,
  type NotesQuery,
  noteForm,
  notesListUrl,
  readLocalFile,
} from './notesRequests';

/** One page of a shop's notes. */
export interface CustomerNotePageData {
  readonly notes: CustomerNote[];
  readonly lastPage: number;
}

function notePageFromJson(json: unknown): CustomerNotePageData {
  const o = asObject(json, 'page');
  return { notes: strict.list(o, 'data').map(CustomerNote.fromJson), lastPage: strict.int(o, 'last_page') };
}

/** A shop's notes on the platform. Only the notes repository calls it. */
export interface NotesRemoteDataSource {
  createNote(token: string, marketId: number, note: CustomerNote): Promise<CustomerNote>;
  /** `before` is the note as loaded: what it no longer holds is named for removal. */
  updateNote(token: string, marketId: number, note: CustomerNote, before: CustomerNote): Promise<true>;
  fetchNotes(token: string, marketId: number, query: NotesQuery): Promise<CustomerNotePageData>;
  deleteNote(token: string, note: CustomerNote): Promise<true>;
}

/** A save's 402 is the expired key; on a read or a delete it is a server failure as any other status. */
const SAVE_STATUSES = EXPIRED_KEY_KEEPS_SESSION;

export class HttpNotesRemoteDataSource implements NotesRemoteDataSource {
  private readonly api: ApiClient;

  /** 200 only; 422 carries the server's messages; an error outside the app's family is reported. */
  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
    private readonly read: LocalFileReader = readLocalFile,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, on422: 'validation', report: analytics });
  }

  private noteUrl(note: CustomerNote): string {
    if (note.id === null) throw new TypeError('a note without id');
    return `${this.endpoints.notesUrl}/${idSegment(note.id)}`;
  }

  createNote(token: string, marketId: number, note: CustomerNote): Promise<CustomerNote> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.notesUrl,
      token,
      body: noteForm(note, marketId, null, this.read),
      parser: (text) => CustomerNote.fromJson(readAnswerObject(text)),
      statuses: SAVE_STATUSES,
    });
  }

  updateNote(token: string, marketId: number, note: CustomerNote, before: CustomerNote): Promise<true> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.noteUrl(note),
      token,
      body: noteForm(note, marketId, before, this.read),
      parser: () => true as const,
      statuses: SAVE_STATUSES,
    });
  }

  fetchNotes(token: string, marketId: number, query: NotesQuery): Promise<CustomerNotePageData> {
    return this.api.send({
      method: HttpMethod.get,
      url: notesListUrl(this.endpoints.notesUrl, query, marketId),
      token,
      parser: (text) => notePageFromJson(asObject(readAnswerObject(text), 'object').data),
    });
  }

  deleteNote(token: string, note: CustomerNote): Promise<true> {
    return this.api.send({
      method: HttpMethod.delete,
      url: this.noteUrl(note),
      token,
      parser: () => true as const,
    });
  }
}
