import { AppException, ServerException } from '@/core/errors/exceptions';
import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';

/**
 * For data sources that use the HTTP client directly: an error outside the app's exception family
 * (no connection, malformed JSON, a missing key) is reported, then raised as ServerException.
 */
export async function remoteCall<T>(analytics: AnalyticsService, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    if (error instanceof AppException) throw error;
    await reportThrown(analytics, error);
    throw new ServerException();
  }
}
