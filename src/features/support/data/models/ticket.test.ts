/*
 * Checks the forgiving JSON readers, the ticket records built on them, and the presentation rules
 * that derive a tone, a status label and form errors. The tables pair an input with its expected
 * result, so a changed rule shows up as the rows it breaks.
 */
import { describe, expect, it } from 'vitest';
import { newTicketErrors, ticketStatusLabel, ticketTone } from '@/features/support/presentation/ticketRules';
import { TicketCategory, TicketDetail } from './ticket';
import { TicketJsonReader as R } from './ticketJson';

describe('TicketJsonReader', () => {
  // Numbers lose their fraction (7.9 gives 7), but a text must be whole digits: '1.5' gives null,
  // not 1.
  it.each([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    ['1.5', null],
    [null, null],
    [true, null],
  ])('readInt(%j) = %j', (v, want) => expect(R.readInt(v)).toBe(want));

  it.each([
    [1, true],
    ['1', true],
    ['TRUE', true],
    [true, true],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('readBool(%j) = %j', (v, want) => expect(R.readBool(v)).toBe(want));

  // An unreadable time is null, while readDouble falls back to 0.
  it('reads seconds from a number, digits or a date-time text, and nothing else', () => {
    expect(R.readSeconds(1_700_000_000)).toBe(1_700_000_000);
    expect(R.readSeconds('1700000000')).toBe(1_700_000_000);
    expect(R.readSeconds('2024-01-01T00:00:00Z')).toBe(1_704_067_200);
    expect(R.readSeconds('soon')).toBeNull();
    expect(R.readDouble('12.5')).toBe(12.5);
    expect(R.readDouble('x')).toBe(0);
  });
});

describe('ticket records and rules', () => {
  // Everything is read as user 10, so a message with user_creator_id 10 is "mine".
  const ticket = (o: Record<string, unknown>) => TicketDetail.fromJson(o, 10);

  it('reads forgivingly: the last message, the creator and the category flag', () => {
    // The text in body is no object, so the empty message stands in with time 0; creator_id is
    // null, so the id inside creator counts.
    const t = ticket({ id: '5', title: null, body: 'not an object', creator_id: null, creator: { id: 7 } });
    expect(t.id).toBe(5);
    expect(t.title).toBe('');
    expect(t.lastMessage.body).toBe('');
    expect(t.lastMessage.createdAt).toBe(0);
    expect(t.creatorId).toBe(7);
    const mine = ticket({ last: { body: 'سلام', user_creator_id: 10, created_at: '100' } });
    expect(mine.lastMessage.isMine).toBe(true);
    expect(mine.lastMessage.createdAt).toBe(100);
    expect(TicketCategory.fromJson({ id: 2, requires_invoice_image: 'True' }).requiresInvoiceImage).toBe(
      true,
    );
  });

  // A review status outranks the ticket status: status 3 is closed without a review status but
  // open with review 4, and status 2 is green alone but plain with review 2.
  it.each([
    { review: 7, status: 2, closed: true, awaits: false, tone: 'red' },
    { review: null, status: 3, closed: true, awaits: false, tone: 'red' },
    { review: 4, status: 3, closed: false, awaits: true, tone: 'plain' },
    { review: 6, status: 1, closed: false, awaits: true, tone: 'green' },
    { review: 3, status: 0, closed: false, awaits: true, tone: 'plain' },
    { review: 2, status: 2, closed: false, awaits: false, tone: 'plain' },
    { review: null, status: 2, closed: false, awaits: false, tone: 'green' },
    { review: null, status: 5, closed: false, awaits: false, tone: 'plain' },
  ])('review $review, status $status', ({ review, status, closed, awaits, tone }) => {
    // Creator 1 and role group 2 meet the other conditions, so the review status alone decides
    // `awaits`.
    const t = ticket({ review_status: review, status, creator_id: 1, role_group_id: 2 });
    expect(t.isClosed).toBe(closed);
    expect(t.awaitsReviewBy(1)).toBe(awaits);
    expect(ticketTone(t)).toBe(tone);
  });

  it('awaits review only from the market side and its own creator', () => {
    // The first two cases each break one condition, the role group or the creator; the third shows
    // that a missing role group counts as the market side.
    expect(ticket({ review_status: 4, creator_id: 1, role_group_id: 3 }).awaitsReviewBy(1)).toBe(false);
    expect(ticket({ review_status: 4, creator_id: 2 }).awaitsReviewBy(1)).toBe(false);
    expect(ticket({ review_status: 4, creator_id: 1 }).awaitsReviewBy(1)).toBe(true);
  });

  // A review title wins unless it is empty or null; then the status gives the label, with a
  // fallback for an unknown code such as 9.
  it.each([
    [{ reviewStatusTitle: 'بسته شده', status: 2 }, 'بسته شده'],
    [{ reviewStatusTitle: '', status: 2 }, 'پاسخ داده شده'],
    [{ reviewStatusTitle: null, status: 0 }, 'ثبت شده'],
    [{ reviewStatusTitle: null, status: 9 }, 'نامشخص'],
  ])('label of %j', (t, label) => expect(ticketStatusLabel(t)).toBe(label));

  it('checks every field of a new ticket at once, without trimming', () => {
    expect(newTicketErrors({ title: '', description: '', categoryChosen: false })).toEqual({
      title: 'عنوان را وارد کنید',
      description: 'متن را وارد کنید',
      category: 'دسته تیکت را انتخاب کنید',
    });
    // A single space counts as filled in, and a field without an error holds an empty text, not a
    // missing key.
    expect(newTicketErrors({ title: ' ', description: ' ', categoryChosen: true })).toEqual({
      title: '',
      description: '',
      category: '',
    });
  });
});
