/*
 * Turns reminder operations into HTTP requests and their JSON answers into `Reminder` objects.
 * Create and update share one path, `save`, and differ only in client, method and address; the
 * list and the delete go straight to the client. Two clients are derived from the one passed in, a
 * strict one and one for creates that also takes 201. The token comes in with each call, so no
 * session is held here.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment } from '@/core/endpoints/placeholders';
import { ServerException, ValidationException } from '@/core/errors/exceptions';
import { ErrorTexts } from '@/core/errors/texts';
import { ACCEPT_200, ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, optString, parseJson, readAnswerObject, strict } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Reminder } from '@/entities/customer/reminder';
import { type RemindersQuery, reminderBody, remindersListUrl } from './reminderRequests';

/** One page of the market's reminders. */
export interface ReminderPageData {
  readonly lastPage: number;
  readonly reminders: readonly Reminder[];
}

function reminderPageFromJson(json: unknown): ReminderPageData {
  const o = asObject(json, 'page');
  // One malformed reminder rejects the whole page, because `Reminder.fromJson` throws out of the
  // `map`.
  return { lastPage: strict.int(o, 'last_page'), reminders: strict.list(o, 'data').map(Reminder.fromJson) };
}

/**
 * A refused save shows the server's own words ("message"), or the generic text when it sent none;
 * an answer that is not JSON is the server failure.
 */
function refusedSave(_status: number, text: string): ServerException | ValidationException {
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    return new ServerException();
  }
  // Stays null when the answer is JSON but no object, such as a bare number, so that case ends in
  // the generic text and not in a shape error.
  let message: string | null = null;
  try {
    message = optString(asObject(body), 'message');
  } catch {
    // Not an object: no message of its own.
  }
  // An empty message counts as none; `{"message":""}` would otherwise show a blank error.
  return new ValidationException(message !== null && message !== '' ? message : ErrorTexts.generic);
}

/** The market's reminders on the platform. Only the reminder repository calls it. */
export interface ReminderRemoteDataSource {
  fetchReminders(token: string, marketId: number, query: RemindersQuery): Promise<ReminderPageData>;
  createReminder(token: string, marketId: number, reminder: Reminder): Promise<Reminder>;
  updateReminder(token: string, marketId: number, reminder: Reminder): Promise<Reminder>;
  deleteReminder(token: string, reminder: Reminder): Promise<true>;
}

export class HttpReminderRemoteDataSource implements ReminderRemoteDataSource {
  private readonly api: ApiClient;
  /** A created reminder answered 201 is saved: reporting it failed would have it made twice. */
  private readonly creating: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
    // Built on `this.api`, so the line above has to run first.
    this.creating = this.api.with({ accepts: ACCEPT_200_201 });
  }

  private reminderUrl(reminder: Reminder): string {
    // Thrown while the address is built, before the client is called, so nothing is sent for such
    // a reminder.
    if (reminder.id === null) throw new TypeError('a reminder without id');
    return `${this.endpoints.remindersUrl}/${idSegment(reminder.id)}`;
  }

  fetchReminders(token: string, marketId: number, query: RemindersQuery): Promise<ReminderPageData> {
    return this.api.send({
      method: HttpMethod.get,
      url: remindersListUrl(this.endpoints.remindersUrl, marketId, query),
      token,
      // Two keys named `data` are involved: this one holds the page, and the page's own `data`
      // holds the reminders beside `last_page`.
      parser: (text) => reminderPageFromJson(asObject(readAnswerObject(text), 'object').data),
    });
  }

  createReminder(token: string, marketId: number, reminder: Reminder): Promise<Reminder> {
    return this.save(this.creating, HttpMethod.post, this.endpoints.remindersUrl, token, marketId, reminder);
  }

  updateReminder(token: string, marketId: number, reminder: Reminder): Promise<Reminder> {
    return this.save(this.api, HttpMethod.put, this.reminderUrl(reminder), token, marketId, reminder);
  }

  deleteReminder(token: string, reminder: Reminder): Promise<true> {
    return this.api.send({
      method: HttpMethod.delete,
      url: this.reminderUrl(reminder),
      token,
      // The body is not read; an accepted status is the whole result.
      parser: () => true as const,
    });
  }

  private save(
    client: ApiClient,
    method: HttpMethod,
    url: string,
    token: string,
    marketId: number,
    reminder: Reminder,
  ): Promise<Reminder> {
    // `refusedSave` is passed here alone. A refused list keeps the client's own failure, so a 402
    // there ends as the server failure.
    return client.send({
      method,
      url,
      token,
      body: reminderBody(reminder, marketId),
      // Built from the answer and not from the reminder sent, so the caller gets the id and the
      // values as the server holds them.
      parser: (text) => Reminder.fromJson(readAnswerObject(text)),
      otherwise: refusedSave,
    });
  }
}
