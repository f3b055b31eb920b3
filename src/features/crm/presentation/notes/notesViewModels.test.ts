/*
 * Checks the list and editor view models against hand-made use cases, without a server or any
 * rendering. The list tests hold each page request open and answer it at a chosen moment, which
 * lets them set the order of pulls, refreshes and late answers. The editor tests record what the
 * save use case receives and compare the returned texts and the working copy.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { CustomerNote } from '@/entities/customer/customerNote';
import type { CustomerNotePageData } from '@/features/crm/data/notes/notesRemoteDataSource';
import type { NotesQuery } from '@/features/crm/data/notes/notesRequests';
import type { FetchNotesUseCase, SaveNoteUseCase } from '@/features/crm/domain/notesUseCases';
import {
  NOTE_EDITED,
  NOTE_REQUIRED,
  NOTE_SAVED,
  NoteEditorViewModel,
  NotesListViewModel,
  PULL_PX,
} from './notesViewModels';

const note = (id: number) => CustomerNote.newFor(1002).with({ id, note: `یادداشت ${id}` });

/** Answers each page request when the test says so. */
function pages() {
  // Requests are stored in the order they were made, so asked[0] is the page 1 request sent by the
  // constructor. Each stays pending until the test calls its answer.
  const asked: Array<{ page: number; answer: (r: Result<CustomerNotePageData>) => void }> = [];
  const useCase = {
    call: (q: NotesQuery) =>
      new Promise<Result<CustomerNotePageData>>((answer) => asked.push({ page: q.page, answer })),
  } as unknown as FetchNotesUseCase;
  return { asked, useCase };
}
const page = (ids: number[], lastPage: number) => success({ notes: ids.map(note), lastPage });
/**
 * A zero timeout runs after the pending promise callbacks, so load() has applied its answer by the
 * time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NotesListViewModel', () => {
  it('moves to the next page only when a page arrived, and only on a pull past 60', async () => {
    const { asked, useCase } = pages();
    const vm = new NotesListViewModel(1002, useCase);
    asked[0]!.answer(page([1, 2], 3));
    await settle();
    // 30 of 60 px gives a pull of 0.5 and sends nothing; 61 px caps the pull at 1 and asks for
    // loadedPage + 1, which is 2.
    vm.pulled(PULL_PX / 2);
    expect([vm.pull, asked.length]).toEqual([0.5, 1]);
    vm.pulled(PULL_PX + 1);
    // No settle() is needed here, because load() calls the use case before its first await.
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    // A failure leaves loadedPage at 1 and the two notes in place, which is why the next pull
    // computes page 2 again.
    asked[1]!.answer(failure(new MessageFailure()));
    await settle();
    expect([vm.loading, vm.takeFailure(), vm.notes.length]).toEqual([
      false,
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
      2,
    ]);
    // The failed page is asked again, not skipped.
    vm.pulled(PULL_PX + 1);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    asked[2]!.answer(page([3], 3));
    await settle();
    expect(vm.notes.map((n) => n.id)).toEqual([1, 2, 3]);
  });

  it('drops an answer that arrives after a refresh, and pulls nothing past the last page', async () => {
    const { asked, useCase } = pages();
    const vm = new NotesListViewModel(1002, useCase);
    asked[0]!.answer(page([1], 2));
    await settle();
    vm.pulled(PULL_PX + 1);
    // The page 2 request is still open here. The refresh starts a new page 1 request as asked[2]
    // and makes the older ticket stale, so note 9 must never reach the list.
    vm.refresh();
    asked[1]!.answer(page([9], 2));
    asked[2]!.answer(page([5], 1));
    await settle();
    expect(vm.notes.map((n) => n.id)).toEqual([5]);
    expect(vm.result?.map((n) => n.id)).toEqual([5]);
    // The refreshed answer set lastPage to 1, equal to loadedPage, so hasMore is false and even
    // 500 px sends no fourth request.
    vm.pulled(500);
    expect(asked.length).toBe(3);
  });

  it('hands back nothing while the first page loads, and an empty list for a shop without notes', async () => {
    const { asked, useCase } = pages();
    const vm = new NotesListViewModel(1002, useCase);
    // Undefined says the notes are not known yet, while the empty array after the answer says the
    // shop has none. The opener can tell the two apart.
    expect(vm.result).toBeUndefined();
    asked[0]!.answer(page([], 1));
    await settle();
    expect(vm.result).toEqual([]);
  });
});

describe('NoteEditorViewModel', () => {
  // Returns the same result for every save and records each note with its before value, so a test
  // can check both what was sent and whether anything was sent.
  const saver = (result: Result<CustomerNote>) => {
    const calls: Array<[CustomerNote, CustomerNote | null]> = [];
    const useCase: SaveNoteUseCase = {
      call: async ({ note, before }) => {
        calls.push([note, before]);
        return result;
      },
    };
    return { calls, useCase };
  };

  it('refuses an empty text and keeps the message; says saved for a new note, edited for a loaded one', async () => {
    const fresh = saver(success(note(1)));
    const editor = new NoteEditorViewModel(CustomerNote.newFor(1002), fresh.useCase);
    expect(await editor.save()).toBeNull();
    expect(editor.errorText).toBe(NOTE_REQUIRED);
    // A single space is enough to pass, since save() rejects only null and the empty string.
    editor.setText(' ');
    expect(await editor.save()).toEqual({ ok: true, text: NOTE_SAVED });
    // This first recorded call belongs to the second save, as the refused one never reached the
    // use case. A new note has no earlier state, so before is null.
    expect(fresh.calls[0]![1]).toBeNull();
    // Neither setText() nor a successful save clears errorText, so the message from the first
    // attempt is still there.
    expect(editor.errorText).toBe(NOTE_REQUIRED);

    const loaded = note(7);
    const edit = saver(success(loaded));
    const editing = new NoteEditorViewModel(loaded, edit.useCase);
    editing.removePicture();
    expect(await editing.save()).toEqual({ ok: true, text: NOTE_EDITED });
    // toBe checks identity: before must be the very note the editor was opened with, not the
    // working copy changed by removePicture().
    expect(edit.calls[0]![1]).toBe(loaded);
  });

  it('keeps an uploaded voice note that was confirmed again, and replaces it with a new recording', () => {
    const voice = { id: 42, url: 'https://cdn.test/v.ogg', uploaded: true };
    const loaded = note(7).with({ audios: [voice as never] });
    const editing = new NoteEditorViewModel(loaded, saver(success(loaded)).useCase);
    // The path equals the held url, so the attachment object itself is kept along with its id 42
    // and uploaded flag. A different path swaps in a local attachment that is not yet uploaded.
    editing.voiceChosen('https://cdn.test/v.ogg');
    expect(editing.working.audios[0]).toBe(voice);
    editing.voiceChosen('temp://1/audio.ogg');
    expect(editing.working.audios.map((a) => [a.id, a.url, a.uploaded])).toEqual([
      [1, 'temp://1/audio.ogg', false],
    ]);
    // An empty path is the recorder's delete answer and leaves no audio behind.
    editing.voiceChosen('');
    expect(editing.working.audios).toEqual([]);
  });
});
