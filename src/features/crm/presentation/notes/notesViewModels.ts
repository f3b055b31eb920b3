import type { ImageFile } from '@/core/models/imageFile';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import { type CustomerNote, NoteAttachment } from '@/entities/customer/customerNote';
import { NotesQuery } from '@/features/crm/data/notes/notesRequests';
import type {
  DeleteNoteUseCase,
  FetchNotesUseCase,
  SaveNoteUseCase,
} from '@/features/crm/domain/notesUseCases';

/** How far past its end the list must be pulled to load the next page. */
export const PULL_PX = 60;

/**
 * One shop's notes, page after page. The next page number moves only when a page arrived; a
 * refresh drops the answers still on their way (they would append to the new list).
 */
export class NotesListViewModel extends ViewModel {
  notes: readonly CustomerNote[] = [];
  loading = true;
  /** 0..1 while the list is pulled past its end. */
  pull = 0;
  /** The failure of the last request, shown once by the page. */
  failure: string | null = null;
  private lastPage = 1;
  private loadedPage = 0;
  private readonly requests = new LatestRequest();

  constructor(
    readonly customerId: number,
    private readonly fetchNotes: FetchNotesUseCase,
  ) {
    super();
    void this.load(1, this.requests.begin());
  }

  get hasMore(): boolean {
    return this.loadedPage < this.lastPage;
  }

  /** The page reports how far its list is scrolled past the end (0 when not). */
  pulled(overscrollPx: number): void {
    if (this.loading || !this.hasMore) return;
    if (overscrollPx <= 0) {
      if (this.pull !== 0) {
        this.pull = 0;
        this.notify();
      }
      return;
    }
    this.pull = Math.min(1, overscrollPx / PULL_PX);
    if (overscrollPx > PULL_PX) {
      this.loading = true;
      void this.load(this.loadedPage + 1, this.requests.join());
    }
    this.notify();
  }

  /** After a note was added, changed or deleted: from page 1 again. */
  refresh(): void {
    this.notes = [];
    this.lastPage = 1;
    this.loadedPage = 0;
    this.loading = true;
    this.pull = 0;
    this.notify();
    void this.load(1, this.requests.begin());
  }

  takeFailure(): string | null {
    const text = this.failure;
    this.failure = null;
    return text;
  }

  /** What the page hands its opener: none while loading, else the latest note or an empty list. */
  get result(): CustomerNote[] | undefined {
    if (this.loading && this.notes.length === 0) return undefined;
    return this.notes.slice(0, 1);
  }

  private async load(page: number, ticket: { readonly isCurrent: boolean }): Promise<void> {
    const result = await this.fetchNotes.call(new NotesQuery(this.customerId, page));
    if (!ticket.isCurrent || this.isClosed) return;
    this.loading = false;
    this.pull = 0;
    if (result.ok) {
      this.notes = [...this.notes, ...result.value.notes];
      this.lastPage = result.value.lastPage;
      this.loadedPage = page;
    } else {
      this.failure = result.failure.text;
    }
    this.notify();
  }

  override close(): void {
    this.requests.cancel();
    super.close();
  }
}

export const NOTE_REQUIRED = 'این فیلد الزامی است';
export const NOTE_SAVED = 'یادداشت با موفقیت ذخیره شد';
export const NOTE_EDITED = 'یادداشت با موفقیت ویرایش شد';

/** The editor's working copy of one note: its text, one picture and one voice note. */
export class NoteEditorViewModel extends ViewModel {
  working: CustomerNote;
  errorText = '';
  saving = false;

  constructor(
    readonly original: CustomerNote,
    private readonly saveNote: SaveNoteUseCase,
  ) {
    super();
    this.working = original.with({ creatorName: null, updatedAt: null });
  }

  setText(text: string): void {
    this.working = this.working.with({ note: text });
  }

  pickPicture(image: ImageFile): void {
    this.working = this.working.with({ images: [image] });
    this.notify();
  }

  removePicture(): void {
    this.working = this.working.with({ images: [] });
    this.notify();
  }

  /** What the recorder closed with: a new recording's path, "" to remove, or the held voice note. */
  voiceChosen(path: string): void {
    if (path === '') {
      this.working = this.working.with({ audios: [] });
    } else if (this.working.audios[0]?.url !== path) {
      this.working = this.working.with({ audios: [NoteAttachment.local(path)] });
    }
    this.notify();
  }

  removeVoice(): void {
    this.working = this.working.with({ audios: [] });
    this.notify();
  }

  /** The success text, or null when the save did not happen (its failure is in `failure`). */
  async save(): Promise<{ ok: true; text: string } | { ok: false; text: string } | null> {
    if (this.saving) return null;
    const text = this.working.note;
    if (text === null || text === '') {
      this.errorText = NOTE_REQUIRED;
      this.notify();
      return null;
    }
    this.saving = true;
    this.notify();
    const result = await this.saveNote.call({
      note: this.working,
      before: this.original.isNew ? null : this.original,
    });
    if (this.isClosed) return null;
    this.saving = false;
    this.notify();
    if (!result.ok) return { ok: false, text: result.failure.text };
    return { ok: true, text: this.original.isNew ? NOTE_SAVED : NOTE_EDITED };
  }
}

/** The delete question of one note: a tap while deleting sends nothing more. */
export class DeleteNoteViewModel extends ViewModel {
  deleting = false;

  constructor(
    readonly note: CustomerNote,
    private readonly deleteNote: DeleteNoteUseCase,
  ) {
    super();
  }

  async delete(): Promise<{ ok: boolean; text: string } | null> {
    if (this.deleting) return null;
    this.deleting = true;
    this.notify();
    const result = await this.deleteNote.call(this.note);
    if (this.isClosed) return null;
    this.deleting = false;
    this.notify();
    return result.ok ? { ok: true, text: '' } : { ok: false, text: result.failure.text };
  }
}
