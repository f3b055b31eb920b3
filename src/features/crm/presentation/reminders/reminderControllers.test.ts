/*
 * Tests the three reminder controllers against hand-made use cases, with no server behind them.
 * The list tests hold each page request open and answer it themselves, so an answer can arrive
 * after a newer search began. The form and action tests use use cases that answer at once and
 * record or count their calls, then wait on the controller's settled().
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Reminder } from '@/entities/customer/reminder';
import type { ReminderPageData } from '@/features/crm/data/reminders/reminderRemoteDataSource';
import type { RemindersQuery } from '@/features/crm/data/reminders/reminderRequests';
import type {
  DeleteReminderUseCase,
  FetchRemindersUseCase,
  SaveReminderUseCase,
} from '@/features/crm/domain/reminderUseCases';
import {
  loadNextReminders,
  ReminderActionController,
  ReminderFormController,
  ReminderListController,
  saveReminder,
} from './reminderControllers';

/**
 * The text expected when a MessageFailure is made without a message of its own.
 */
const GENERIC = 'خطایی پیش آمده است لطفا مجددا تلاش نمایید';
/**
 * Fills each field the form checks, so a form opened with it can be saved at once. Day 0 counts as
 * set, because the check compares with null.
 */
const reminder = (id: number) =>
  Reminder.blank().with({ id, title: `یادآوری ${id}`, description: 'متن', day: 0, time: '09:30', type: 2 });
/**
 * A timer fires only after the promise callbacks already queued, so a step's chain of awaits can
 * finish before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Answers each page request when the test says so. */
function pages() {
  // Kept in the order asked: asked[1] is the second request, whichever page it wants.
  const asked: Array<{ query: RemindersQuery; answer: (r: Result<ReminderPageData>) => void }> = [];
  const useCase = {
    // The promise's own resolve is stored as answer, so the request stays open until the test
    // calls it.
    call: (query: RemindersQuery) =>
      new Promise<Result<ReminderPageData>>((answer) => asked.push({ query, answer })),
  } as unknown as FetchRemindersUseCase;
  return { asked, useCase, list: () => asked.map((a) => [a.query.page, a.query.title]) };
}
const page = (ids: number[], lastPage: number) => success({ reminders: ids.map(reminder), lastPage });
const ids = (c: ReminderListController) => c.reminders.map((r) => r.id);

describe('ReminderListController', () => {
  it('asks no page past the last one: three reminders of one page end the list', async () => {
    const { asked, useCase, list } = pages();
    const c = new ReminderListController(useCase);
    c.add(loadNextReminders);
    await settle();
    asked[0]!.answer(page([1, 2, 3], 1));
    await settle();
    expect([c.state.kind, ids(c), c.query.page, c.lastPage, c.hasMore]).toEqual([
      'success',
      [1, 2, 3],
      2,
      1,
      false,
    ]);
    // query.page is 2 and lastPage is 1, so hasMore is false and the event returns before a
    // request is made.
    c.add(loadNextReminders);
    await settle();
    expect(list()).toEqual([[1, '']]);
  });

  it('says the list is empty for an empty first page', async () => {
    const { asked, useCase } = pages();
    const c = new ReminderListController(useCase);
    c.add(loadNextReminders);
    await settle();
    // The controller picks the empty state by the total loaded, which is 0 here, and not by the
    // size of the latest page.
    asked[0]!.answer(page([], 1));
    await settle();
    expect(c.state.kind).toBe('reminderListEmpty');
  });

  it('asks a failed page again, keeping what was loaded', async () => {
    const { asked, useCase, list } = pages();
    const c = new ReminderListController(useCase);
    c.add(loadNextReminders);
    await settle();
    asked[0]!.answer(page([1, 2], 3));
    await settle();
    c.add(loadNextReminders);
    await settle();
    asked[1]!.answer(failure(new MessageFailure()));
    await settle();
    expect(c.state).toMatchObject({ kind: 'error', text: GENERIC });
    // The query moves on only after a page was appended, so the failure leaves it at 2 and the
    // next load asks page 2 again.
    expect([ids(c), c.query.page]).toEqual([[1, 2], 2]);
    c.add(loadNextReminders);
    await settle();
    asked[2]!.answer(page([3], 3));
    await settle();
    expect(list()).toEqual([
      [1, ''],
      [2, ''],
      [2, ''],
    ]);
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  it('empties the list for a new search, asks its page 1, and drops the older search’s answer', async () => {
    const { asked, useCase, list } = pages();
    const c = new ReminderListController(useCase);
    c.add(loadNextReminders);
    await settle();
    asked[0]!.answer(page([1, 2], 3));
    await settle();
    c.add(loadNextReminders);
    await settle();
    // Page 2 of the first search is still unanswered, so two requests are open after this event.
    c.add({ kind: 'fetch', title: 'چک' });
    await settle();
    expect([c.state.kind, ids(c)]).toEqual(['loading', []]);
    // Page 2 of the old search comes in late: it must not join the new list.
    asked[1]!.answer(page([3, 4], 3));
    // The order of answers matters: the stale page comes first, and joining it would give [3, 4,
    // 9] instead of [9].
    asked[2]!.answer(page([9], 1));
    await settle();
    expect(list()).toEqual([
      [1, ''],
      [2, ''],
      [1, 'چک'],
    ]);
    expect([c.state.kind, ids(c), c.query.title]).toEqual(['success', [9], 'چک']);
  });
});

describe('ReminderFormController', () => {
  // Saves succeed unless a failure is passed in. The controller reads only whether the answer is
  // ok, so the reminder inside it plays no part; saved keeps what was sent.
  const saving = (answer: Result<Reminder> = success(reminder(1))) => {
    const saved: Reminder[] = [];
    const useCase = {
      call: async (r: Reminder) => {
        saved.push(r);
        return answer;
      },
    } as unknown as SaveReminderUseCase;
    return { saved, useCase };
  };
  // Expected for both subject and text, because reminderFormChecks gives the two the same message.
  const S = 'موضوع یادآوری وارد نشده است';

  it.each([
    [
      'nothing filled in',
      {},
      [S, S, 'تاریخ یادآوری وارد نشده است', 'تکرار یادآوری وارد نشده است', 'ساعت یادآوری وارد نشده است'],
    ],
    [
      'only the time missing',
      { title: 'الف', description: 'ب', day: 0, type: 1 },
      [null, null, null, null, 'ساعت یادآوری وارد نشده است'],
    ],
    [
      'an empty subject and text',
      { title: '', description: '', day: 0, type: 1, time: '10:00' },
      [S, S, null, null, null],
    ],
  ])('with %s shows the messages in field order and sends nothing', async (_, fields, expected) => {
    const { saved, useCase } = saving();
    const c = new ReminderFormController(null, useCase);
    // The case's fields are laid over a blank reminder, so whatever it leaves out stays missing.
    c.edit(fields);
    c.add(saveReminder);
    await c.settled();
    expect(c.state.kind).toBe('reminderFormMessages');
    const m = c.state.kind === 'reminderFormMessages' ? c.state.messages : null;
    expect([m?.subject, m?.text, m?.date, m?.repetition, m?.time]).toEqual(expected);
    // The checks run before the use case is called, so a form with messages sends nothing.
    expect(saved).toEqual([]);
  });

  it('saves a server reminder as it was edited, leaving the reminder it was opened with unchanged', async () => {
    const { saved, useCase } = saving();
    const original = reminder(17);
    const c = new ReminderFormController(original, useCase);
    c.edit({ title: 'تغییر یافته', numberRepetition: 3 });
    c.add(saveReminder);
    // The first event has moved the state to loading or success by the time this one is handled,
    // so it returns early and saved holds one entry.
    c.add(saveReminder);
    await c.settled();
    expect(c.state.kind).toBe('success');
    expect(saved.map((r) => [r.id, r.title, r.numberRepetition, r.isNew])).toEqual([
      [17, 'تغییر یافته', 3, false],
    ]);
    // The controller copies the reminder when it is built and again on each edit, so the original
    // keeps its title and its null count.
    expect([original.title, original.numberRepetition]).toEqual(['یادآوری 17', null]);
  });

  it('shows a failed save and lets it be sent again', async () => {
    const { saved, useCase } = saving(failure(new MessageFailure('سقف یادآوری ها پر شده است')));
    const c = new ReminderFormController(reminder(3), useCase);
    c.add(saveReminder);
    await c.settled();
    expect(c.state).toEqual({ kind: 'error', text: 'سقف یادآوری ها پر شده است' });
    // An error state does not block saving as loading and success do, so the same copy goes out a
    // second time.
    c.add(saveReminder);
    await c.settled();
    expect(saved.length).toBe(2);
  });
});

describe('ReminderActionController', () => {
  it('keeps a failed delete’s text, and deletes once for repeated taps', async () => {
    let calls = 0;
    // Read at the time of each call, so reassigning it below changes the answer for later deletes.
    let answer: Result<true> = failure(new MessageFailure());
    const useCase = {
      call: async () => {
        calls++;
        return answer;
      },
    } as unknown as DeleteReminderUseCase;
    const c = new ReminderActionController(useCase);
    c.add({ kind: 'delete', reminder: reminder(5) });
    await c.settled();
    expect(c.state).toEqual({ kind: 'error', text: GENERIC });
    answer = success(true);
    c.add({ kind: 'delete', reminder: reminder(5) });
    // Three delete events make two calls: the failed one and the first of this pair. This last one
    // finds the state at loading or success and is dropped.
    c.add({ kind: 'delete', reminder: reminder(5) });
    await c.settled();
    expect([c.state.kind, calls]).toEqual(['success', 2]);
  });
});
