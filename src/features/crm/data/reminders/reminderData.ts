// The reminders data layer, loaded on first use (see the reminder module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { ReminderMarketLocalDataSource, ReminderPreferencesSource } from './reminderLocalSources';
import { HttpReminderRemoteDataSource } from './reminderRemoteDataSource';
import { DefaultReminderRepository } from './reminderRepository';

/**
 * Makes a fresh set of four objects on each call, so a caller that wants one shared repository
 * must keep the result.
 */
export function createReminderData(c: Container) {
  const preferences = new ReminderPreferencesSource(c.get(CoreTokens.tokenReader));
  const remote = new HttpReminderRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  const market = new ReminderMarketLocalDataSource(c.get(BoxTokens.boxes));
  // The repository works on the very `preferences`, `remote` and `market` returned beside it, so
  // code that uses one of them directly shares the instance with the repository.
  const repository = new DefaultReminderRepository(
    c.get(CoreTokens.networkInfo),
    preferences,
    remote,
    market,
  );
  return { preferences, remote, market, repository };
}
