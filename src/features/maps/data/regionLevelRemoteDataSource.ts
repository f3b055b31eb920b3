import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId } from '@/core/endpoints/placeholders';
import { ValidationException } from '@/core/errors/exceptions';
import { ACCEPT_200, type ApiClient, answerMessage, REFUSAL_SHOWN } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asList, readAnswerList, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { RegionArea, RegionCity, RegionSector, RegionTown, RegionVillage } from '@/entities/regions/regions';
import { RegionHierarchy } from '@/entities/routes/regionHierarchy';
import { answerDataOf } from './mapRemoteDataSource';

/**
 * The query of a level list: the parent ids joined with "," (checked to be integers), then the
 * market when the list is narrowed to it.
 */
function levelQuery(key: string, ids: readonly number[], marketId: number | null): string {
  const list = ids.map((id) => idSegment(id)).join(',');
  return `?${key}=${list}${marketId === null ? '' : `&marketId=${idSegment(marketId)}`}`;
}

/**
 * The region level lists and a staff member's activity area. Every request carries the bearer
 * token, so the server never has to answer a market's regions to an unknown caller.
 */
export class RegionLevelRemoteDataSource {
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService | null,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
  }

  private list<T>(token: string, url: string, read: (text: string) => T[]): Promise<T[]> {
    return this.api.send({
      method: HttpMethod.get,
      url,
      token,
      // Any other status carries the server's "message" (the generic text when it has none).
      otherwise: (_status, text) => new ValidationException(answerMessage(text)),
      parser: read,
    });
  }

  fetchTownsByProvinces(
    token: string,
    ids: readonly number[],
    marketId: number | null,
  ): Promise<RegionTown[]> {
    const url = this.endpoints.townsByProvincesUrl + levelQuery('provinceIds', ids, marketId);
    return this.list(token, url, (t) => readAnswerList(t).map(RegionTown.fromJson));
  }

  fetchCitiesByTowns(token: string, ids: readonly number[], marketId: number | null): Promise<RegionCity[]> {
    const url = this.endpoints.citiesByTownsUrl + levelQuery('townIds', ids, marketId);
    return this.list(token, url, (t) => readAnswerList(t).map(RegionCity.fromJson));
  }

  /** Villages are asked under the first township only, and come without the "data" level. */
  fetchVillagesByTown(
    token: string,
    ids: readonly number[],
    marketId: number | null,
  ): Promise<RegionVillage[]> {
    const url = this.endpoints.villagesUrl + levelQuery('town_id', ids.slice(0, 1), marketId);
    return this.list(token, url, (t) => asList(readAnswerObject(t), 'object').map(RegionVillage.fromJson));
  }

  fetchAreasByCities(token: string, ids: readonly number[], marketId: number | null): Promise<RegionArea[]> {
    const url = this.endpoints.areasByCitiesUrl + levelQuery('citiesIds', ids, marketId);
    return this.list(token, url, (t) => readAnswerList(t).map(RegionArea.fromJson));
  }

  fetchSectorsByAreas(
    token: string,
    ids: readonly number[],
    marketId: number | null,
  ): Promise<RegionSector[]> {
    const url = this.endpoints.sectorsByAreasUrl + levelQuery('areaIds', ids, marketId);
    return this.list(token, url, (t) => readAnswerList(t).map(RegionSector.fromJson));
  }

  fetchPersonnelActivityArea(token: string, personnelId: number): Promise<RegionHierarchy> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(`${this.endpoints.personnelActivityUrl}/`, personnelId),
      token,
      statuses: REFUSAL_SHOWN,
      parser: (text) => RegionHierarchy.fromJson(answerDataOf(text)),
    });
  }

  savePersonnelActivityArea(token: string, personnelId: number, area: RegionHierarchy): Promise<true> {
    return this.api.send({
      method: HttpMethod.post,
      url: this.endpoints.personnelActivityUrl,
      token,
      body: JSON.stringify({ ...area.toRequest(), personnel_id: Number(idSegment(personnelId)) }),
      statuses: REFUSAL_SHOWN,
      parser: () => true as const,
    });
  }
}
