// The upload of the queued positions, as start-up calls it; loaded on first use.
import type { Container } from '@/core/di/container';
import { withId } from '@/core/endpoints/placeholders';
import { ServerException, ServerUpdatingException, UnexpectedException } from '@/core/errors/exceptions';
import { ACCEPT_200, type ApiClient, updatingMessage } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { reportThrown } from '@/core/platform/analytics';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { CoreTokens } from '@/core/tokens/coreTokens';
import type { TrackingPointsUpload } from '@/core/tracking/trackingLauncher';
import { TrackingPointQueue } from './trackingPointQueue';
import { TrackingPointsUploader } from './trackingPointsUploader';

/**
 * The queue and the uploader are made once and shared by all calls of the returned upload, while
 * the user and market are read again at every run.
 */
export function createTrackingUpload(
  c: Container,
  factory: IDBFactory = globalThis.indexedDB,
): TrackingPointsUpload {
  const preferences = c.get(CoreTokens.preferences);
  const analytics = c.get(CoreTokens.analytics);
  const queue = new TrackingPointQueue(factory);
  // Only 200 succeeds; a 401 or 403 is unexpected here, a 409 the server updating. The client is
  // asked for at the first upload, as before.
  let preset: ApiClient | null = null;
  // Built for the first batch and then kept; a run with nothing to send never asks for it.
  const uploads = (): ApiClient =>
    (preset ??= c.get(CoreTokens.apiClient).with({
      headers: { 'Cache-Control': 'no-cache' },
      accepts: ACCEPT_200,
      statuses: {
        401: () => new UnexpectedException(),
        403: () => new UnexpectedException(),
        409: (text) => new ServerUpdatingException(updatingMessage(text)),
      },
      otherwise: () => new ServerException(),
      report: analytics,
    }));
  const uploader = new TrackingPointsUploader({
    queue,
    // Null when either id is missing, which ends the run before the queue is read.
    owner: async () => {
      const userId = await preferences.getInt(PreferenceKeys.userId);
      const marketId = await preferences.getInt(PreferenceKeys.marketId);
      return userId === null || marketId === null ? null : { userId, marketId };
    },
    // A rejection here ends the run before the batch is removed, so it and the later batches stay
    // queued.
    send: (token, marketId, body) =>
      uploads().send({
        method: HttpMethod.post,
        url: withId(c.get(CoreTokens.endpoints).trackingPointsStoreUrl, marketId),
        token,
        body: JSON.stringify(body),
        // The accepted status is enough; the content of the answer is ignored.
        parser: () => undefined,
      }),
    // Called once per run with the count and the first error, however many entries failed.
    reportUnreadable: (count, error) =>
      reportThrown(
        analytics,
        new Error(`${count} stored tracking points could not be read: ${String(error)}`),
      ),
  });
  return {
    // The migration goes first so that moved positions can leave in the same run; its failure is
    // reported and does not stop the upload.
    async upload(token: string): Promise<void> {
      // Positions kept by an older version under a preference list move into the queue once.
      await queue
        .migrate(
          () => preferences.getStringList(PreferenceKeys.shareTrackingData),
          () => preferences.remove(PreferenceKeys.shareTrackingData),
        )
        .catch((error: unknown) => reportThrown(analytics, error));
      await uploader.upload(token);
    },
  };
}
