import { type AnalyticsService, reportThrown } from '@/core/platform/analytics';
import { AppException, NoConnectionException } from './exceptions';
import { MessageFailure } from './failures';
import { failure, type Result, success } from './result';

export interface ConnectivityProbe {
  isConnected(): Promise<boolean>;
}

/**
 * The convention every networked repository operation follows: offline gives NoConnectionFailure
 * before anything is sent, data-layer exceptions become their failures, and anything else is
 * reported and becomes the generic MessageFailure. It never throws.
 */
export async function networkCall<T>(
  network: ConnectivityProbe,
  analytics: AnalyticsService,
  body: () => Promise<T>,
): Promise<Result<T>> {
  return localCall(analytics, async () => {
    if (!(await network.isConnected())) throw new NoConnectionException();
    return body();
  });
}

/** The same convention for operations that read only local data. */
export async function localCall<T>(analytics: AnalyticsService, body: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await body());
  } catch (error) {
    if (error instanceof AppException) return failure(error.toFailure());
    await reportThrown(analytics, error);
    return failure(new MessageFailure());
  }
}
