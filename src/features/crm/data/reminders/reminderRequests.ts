import { joinLocalMoment, type Reminder } from '@/entities/customer/reminder';

/** Which page of the market's reminders to fetch, under which subject search ("" for none). */
export class RemindersQuery {
  static readonly PER_PAGE = 10;
  readonly perPage = RemindersQuery.PER_PAGE;

  constructor(
    readonly page = 1,
    readonly title = '',
  ) {}

  at(page: number): RemindersQuery {
    return new RemindersQuery(page, this.title);
  }
}

/** The list address: the page, its size ("perPage"), the market, then the search when there is one. */
export function remindersListUrl(remindersUrl: string, marketId: number, query: RemindersQuery): string {
  const title = query.title === '' ? '' : `&title=${encodeURIComponent(query.title)}`;
  return `${remindersUrl}?paginate=1&page=${query.page}&perPage=${query.perPage}&market_id=${marketId}${title}`;
}

/**
 * The body of a create or an update, keys in the platform's order. The day and time go as one
 * local wall-clock text; a reminder without a day cannot be written (the form never sends one).
 */
export function reminderBody(reminder: Reminder, marketId: number): string {
  if (reminder.day === null) throw new TypeError('a reminder without its day');
  return JSON.stringify({
    market_id: marketId,
    title: reminder.title,
    description: reminder.description ?? '',
    date_time: joinLocalMoment(reminder.day, reminder.time ?? ''),
    type: reminder.type,
    number_repetition: reminder.numberRepetition ?? 1,
  });
}
