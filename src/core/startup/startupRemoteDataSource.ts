import { isAxiosError } from 'axios';
import { AppData } from '@/core/appData/appData';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import {
  AppException,
  ConnectionException,
  ServerException,
  ServerUpdatingException,
  UnexpectedException,
} from '@/core/errors/exceptions';
import type { HttpClient } from '@/core/http/httpClient';
import { asObject, optObject, optString, parseJson } from '@/core/json/read';
import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';

export const APP_DATA_TIMEOUT_MS = 5000;

/** The start-up call: who the user is and what the app needs, in one GET. */
export class StartupRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
    private readonly timeoutMs: number = APP_DATA_TIMEOUT_MS,
  ) {}

  appDataUrl(marketId: number | null): string {
    const base =
      marketId === null
        ? this.endpoints.appDataUrl
        : `${Environments.current.apiBase}api/v1/public_content/app_data`;
    const address = `${base}?platform=2&role=marketer`;
    return marketId === null ? address : `${address}&role_type_id=${encodeURIComponent(String(marketId))}`;
  }

  async fetchAppData(
    token: string | null,
    marketId: number | null,
    forAndroid: boolean,
    abi: string,
    versionCode: number,
  ): Promise<AppData> {
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
    };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    try {
      const response = await this.http.request<string>({
        method: 'GET',
        url: this.appDataUrl(marketId),
        headers,
        timeout: this.timeoutMs,
      });
      const text = typeof response.data === 'string' ? response.data : '';
      switch (response.status) {
        case 200: {
          const object = asObject(asObject(parseJson(text), 'answer').object, 'object');
          return AppData.fromJson(asObject(object.data, 'data'), forAndroid, abi, versionCode);
        }
        case 401:
        case 403:
          throw new UnexpectedException();
        case 409:
          throw new ServerUpdatingException(updatingMessage(text) ?? undefined);
        default:
          throw new ServerException();
      }
    } catch (error) {
      if (error instanceof AppException) throw error;
      if (isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) {
        throw new ConnectionException();
      }
      await reportThrown(this.analytics, error);
      throw new ServerException();
    }
  }
}

function updatingMessage(text: string): string | null {
  try {
    const object = optObject(asObject(parseJson(text)), 'object');
    return object === null ? null : optString(object, 'message');
  } catch {
    return null;
  }
}
