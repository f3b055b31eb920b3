// The notes data layer, loaded on first use (see the notes module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { NotesMarketLocalDataSource, NotesPreferencesSource } from './notesLocalSources';
import { HttpNotesRemoteDataSource } from './notesRemoteDataSource';
import { DefaultNotesRepository } from './notesRepository';

/**
 * Builds the notes repository and its three sources from the container's services. The same
 * analytics service goes to the remote source and the repository.
 */
export function createNotesData(c: Container) {
  const preferences = new NotesPreferencesSource(c.get(CoreTokens.tokenReader));
  const remote = new HttpNotesRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  const market = new NotesMarketLocalDataSource(c.get(BoxTokens.boxes));
  const repository = new DefaultNotesRepository(
    c.get(CoreTokens.networkInfo),
    preferences,
    remote,
    market,
    c.get(CoreTokens.analytics),
  );
  // The sources are returned beside the repository, and they are the same instances it works with,
  // so a caller that takes one shares it.
  return { preferences, remote, market, repository };
}
