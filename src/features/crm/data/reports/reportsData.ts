// The reports data layer, loaded on first use (see the crm report module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import {
  NotesMarketLocalDataSource,
  NotesPreferencesSource,
} from '@/features/crm/data/notes/notesLocalSources';
import { HttpCrmReportRemoteDataSource, HttpTeamReportsRemoteDataSource } from './crmReportRemoteDataSource';
import { DefaultCrmReportRepository, DefaultTeamReportsRepository } from './crmReportRepository';

/**
 * Makes new repositories on each call, both over the same token source, connection probe,
 * endpoints and API client, which the container must be able to supply.
 */
export function createReportsData(c: Container) {
  const tokens = new NotesPreferencesSource(c.get(CoreTokens.tokenReader));
  const network = c.get(CoreTokens.networkInfo);
  const endpoints = c.get(CoreTokens.endpoints);
  const api = c.get(CoreTokens.apiClient);
  const crm = new DefaultCrmReportRepository(
    network,
    tokens,
    new HttpCrmReportRemoteDataSource(api, endpoints),
  );
  // Unlike the CRM repository, this one also takes a market source, read from the stored boxes,
  // and the analytics service, which its remote source receives too.
  const team = new DefaultTeamReportsRepository(
    network,
    tokens,
    new NotesMarketLocalDataSource(c.get(BoxTokens.boxes)),
    new HttpTeamReportsRemoteDataSource(api, endpoints, c.get(CoreTokens.analytics)),
    c.get(CoreTokens.analytics),
  );
  return { crm, team };
}
