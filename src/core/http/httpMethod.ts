/**
 * Holds the request methods as lower-case values and upper-cases them for sending.
 */
export const HttpMethod = { post: 'post', put: 'put', patch: 'patch', delete: 'delete', get: 'get' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

export const httpVerb = (m: HttpMethod): string => m.toUpperCase();
