/*
 * Sends the map requests and turns the answers into models. Each method pairs an address from the
 * endpoints with a parser for the answer's text, and all go through one client set up in the
 * constructor. The token comes from the caller with each call.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { joinId, query } from '@/core/endpoints/placeholders';
import { ACCEPT_200, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, parseJson, readAnswerList, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { realText } from '@/shared/format/realText';
import { CustomMapChoice } from './models/customMapChoice';
import { type RegionLayer, RegionPolygon, readRegionLayer } from './models/regionPolygon';

/** The "object"."data" of an answer. */
export const answerDataOf = (text: string): unknown => asObject(readAnswerObject(text), 'object').data;

/** The map operations of the platform: custom maps, region outlines and the tour-route file. */
export class MapRemoteDataSource {
  /**
   * Holds the client that `with` returns, not the one passed in, so it is assigned in the
   * constructor instead of being declared as a parameter like `endpoints`.
   */
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    analytics: AnalyticsService | null,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
  }

  fetchCustomMaps(token: string, marketId: number): Promise<CustomMapChoice[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.customMapsUrl + query([['market_id', marketId]]),
      token,
      // `fromJson` is passed without its class, so it must not use `this`. One entry it rejects
      // throws for the whole list; bad entries are not skipped.
      parser: (text) => readAnswerList(text).map(CustomMapChoice.fromJson),
    });
  }

  fetchRegionPolygons(token: string, marketId: number): Promise<RegionPolygon[]> {
    return this.api.send({
      method: HttpMethod.get,
      url: joinId(this.endpoints.showPolygonUrl, marketId),
      token,
      parser: (text) => readAnswerList(text).map(RegionPolygon.fromGisFeature),
    });
  }

  /** The outline of the region of one level under a point. */
  fetchRegionPolygonAt(
    token: string,
    latitude: number,
    longitude: number,
    type: number,
  ): Promise<RegionPolygon[]> {
    // `realText` keeps a whole coordinate written as a real, so latitude 36 is sent as `36.0`;
    // `type` is sent as it is.
    return this.api.send({
      method: HttpMethod.get,
      url:
        this.endpoints.regionPolygonUrl +
        query([
          ['lat', realText(latitude)],
          ['lng', realText(longitude)],
          ['type', type],
        ]),
      token,
      // The answer carries a single feature, wrapped in a list to give the same type as
      // `fetchRegionPolygons`. A parsed result therefore holds exactly one outline.
      parser: (text) => [RegionPolygon.fromGisFeature(answerDataOf(text))],
    });
  }

  /** The tour-route layer: the whole answer body is the file. */
  fetchMapLayer(token: string): Promise<RegionLayer> {
    return this.api.send({
      method: HttpMethod.get,
      url: this.endpoints.regionLayerFileUrl,
      token,
      parser: (text) => readRegionLayer(parseJson(text)),
    });
  }
}
