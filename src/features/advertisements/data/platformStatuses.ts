import type { CommonOptions } from '@/core/http/apiClient';

/**
 * How the advertisement roads read the platform's own statuses: 402 (expired key) ends the session
 * and 409 (server updating) carries the server's notice. Every data source of the feature takes
 * these among its common options, so the market's list and its offered preview answer one status
 * the same way.
 */
export const advertisementStatusPolicy: CommonOptions = {
  platformStatuses: true,
};
