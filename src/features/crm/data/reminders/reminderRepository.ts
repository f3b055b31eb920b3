import {
  type ConnectivityProbe,
  type MarketSource,
  OnlineCalls,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { Reminder } from '@/entities/customer/reminder';
import type { ReminderPageData, ReminderRemoteDataSource } from './reminderRemoteDataSource';
import type { RemindersQuery } from './reminderRequests';

/** The market's reminders as failure-or-value results; none of them is kept on the device. */
export interface ReminderRepository {
  fetchReminders(query: RemindersQuery): Promise<Result<ReminderPageData>>;
  /** Creates a reminder whose id is -1, else updates it; gives it as the server returned it. */
  saveReminder(reminder: Reminder): Promise<Result<Reminder>>;
  deleteReminder(reminder: Reminder): Promise<Result<true>>;
}

/**
 * Every operation needs the signed-in market: without a stored one nothing is sent and the
 * operation fails with the generic message (the platform would get market -1).
 */
export class DefaultReminderRepository implements ReminderRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    private readonly remote: ReminderRemoteDataSource,
    market: MarketSource,
  ) {
    // Errors outside the data layer become the generic failure; nothing is reported here.
    this.calls = new OnlineCalls({ network, tokens, market, analytics: null });
  }

  fetchReminders(query: RemindersQuery): Promise<Result<ReminderPageData>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchReminders(token, marketId, query));
  }

  saveReminder(reminder: Reminder): Promise<Result<Reminder>> {
    return this.calls.withMarket((token, marketId) =>
      reminder.isNew
        ? this.remote.createReminder(token, marketId, reminder)
        : this.remote.updateReminder(token, marketId, reminder),
    );
  }

  deleteReminder(reminder: Reminder): Promise<Result<true>> {
    return this.calls.withMarket((token) => this.remote.deleteReminder(token, reminder));
  }
}
