/*
 * Asks the server for the start-up answer and turns its text into AppData, or a failed call into
 * an exception the start-up flow can tell apart. The address depends on whether a market is
 * already stored, and the parser checks the shape before the model reads it. Mistyped values are
 * reported without failing the call.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import { ConnectionException, ServerUpdatingException, UnexpectedException } from '@/core/errors/exceptions';
import { ACCEPT_200, type ApiClient, updatingMessage } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asObject, JsonShapeError, readAnswerObject } from '@/core/json/read';
import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';
import { AppData } from '@/entities/appData/appData';

/**
 * The limit when the constructor is given none; a test passes a shorter one to provoke a late
 * answer quickly.
 */
export const APP_DATA_TIMEOUT_MS = 5000;

/** The start-up call: who the user is and what the app needs, in one GET. */
export class StartupRemoteDataSource {
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
    private readonly timeoutMs: number = APP_DATA_TIMEOUT_MS,
  ) {
    this.api = api.with({ accepts: ACCEPT_200, report: analytics });
  }

  /**
   * Market 2 gives `…api/v1/public_content/app_data?platform=2&role=marketer&role_type_id=2`; null
   * uses the configured address and leaves role_type_id out. The base must not carry a query of
   * its own, because `?` is appended here.
   */
  appDataUrl(marketId: number | null): string {
    const base =
      marketId === null
        ? this.endpoints.appDataUrl
        : `${Environments.current.apiBase}api/v1/public_content/app_data`;
    const address = `${base}?platform=2&role=marketer`;
    return marketId === null ? address : `${address}&role_type_id=${encodeURIComponent(String(marketId))}`;
  }

  fetchAppData(
    token: string | null,
    marketId: number | null,
    forAndroid: boolean,
    abi: string,
    versionCode: number,
  ): Promise<AppData> {
    // A 401 and a 403 reach the caller as the same exception type.
    const unexpected = () => new UnexpectedException();
    return this.api.send({
      method: HttpMethod.get,
      url: this.appDataUrl(marketId),
      token,
      headers: { 'Cache-Control': 'no-cache' },
      parser: (text) => {
        // Both the answer and its `data` member must pass as objects before the model reads them.
        const object = asObject(readAnswerObject(text), 'object');
        const data = AppData.fromJson(asObject(object.data, 'data'), forAndroid, abi, versionCode);
        // Read as their defaults; the names go to the analytics service, never the values.
        for (const key of data.mistyped) {
          // Not awaited, so reporting does not hold up the answer.
          void reportThrown(
            this.analytics,
            new JsonShapeError(`app data: ${key} has a value of the wrong kind`),
          );
        }
        return data;
      },
      on422: 'server',
      statuses: {
        401: unexpected,
        403: unexpected,
        409: (text) => new ServerUpdatingException(updatingMessage(text)),
      },
      timeoutMs: this.timeoutMs,
      onTimeout: () => new ConnectionException(),
      // The start-up flow signs out on a 401 itself.
      endsSessionOn401: false,
    });
  }
}
