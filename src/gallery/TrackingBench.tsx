/*
 * Puts three timed operations on `window.__trackingBench` for a browser test to drive: filling the
 * offline point queue, reading it back whole, and uploading it. They share one queue over the
 * page's IndexedDB, so points written by one call are what a later read or upload works on. The
 * installer has to run before a test touches the global; the component only renders a marker to
 * find the page by.
 */
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { withId } from '@/core/endpoints/placeholders';
import { ACCEPT_200, ApiClient } from '@/core/http/apiClient';
import { DecryptingLogInterceptor } from '@/core/http/decryptingLogInterceptor';
import { createHttpClient } from '@/core/http/httpClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { TrackingPoint } from '@/features/service/trackingPoint';
import { TrackingPointQueue } from '@/features/service/trackingPointQueue';
import { TrackingPointsUploader } from '@/features/service/trackingPointsUploader';

declare global {
  interface Window {
    __trackingBench?: {
      write(count: number, userId: number, marketId: number): Promise<number>;
      read(): Promise<{ ms: number; count: number }>;
      upload(token: string, userId: number, marketId: number): Promise<{ ms: number; left: number }>;
    };
  }
}

/** The tracking bench: the offline queue written, read back after a reload, and uploaded. */
export function installTrackingBench(): void {
  const queue = new TrackingPointQueue(indexedDB);
  window.__trackingBench = {
    async write(count, userId, marketId) {
      const start = performance.now();
      // Points are back-dated one second apart: a count of 3 gives times 3, 2 and 1 seconds before
      // now, so none lies in the future.
      const base = Date.now() - count * 1000;
      // The service appends one position at a time, each through the queue's lock.
      for (let i = 0; i < count; i++) {
        // The coordinate moves by 0.00001 a step, so neighbouring points differ: point 0 is at
        // 36.3 and point 100 at 36.301.
        const point = new TrackingPoint(new Date(base + i * 1000), 36.3 + i / 1e5, 59.6, marketId, userId);
        await queue.append([point.toText()]);
      }
      return performance.now() - start;
    },
    async read() {
      const start = performance.now();
      const all = await queue.read();
      return { ms: performance.now() - start, count: all.length };
    },
    async upload(token, userId, marketId) {
      const api = new ApiClient(createHttpClient(new DecryptingLogInterceptor(null, null)));
      const endpoints = new ApiEndpoints();
      const uploader = new TrackingPointsUploader({
        queue,
        owner: async () => ({ userId, marketId }),
        send: (t, market, body) =>
          api.send({
            method: HttpMethod.post,
            url: withId(endpoints.trackingPointsStoreUrl, market),
            token: t,
            body: JSON.stringify(body),
            accepts: ACCEPT_200,
            parser: () => undefined,
          }),
        reportUnreadable: async () => undefined,
      });
      const start = performance.now();
      await uploader.upload(token);
      // Properties are evaluated left to right, so `ms` is fixed before the queue is counted and
      // the count adds nothing to it.
      return { ms: performance.now() - start, left: await queue.count() };
    },
  };
}

export function TrackingBench() {
  return <p data-testid="tracking-bench">صف موقعیت ها</p>;
}
