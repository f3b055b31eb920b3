// A built file whose name carries its content hash never changes: it may be kept for a year. Any
// other file (index.html, the service worker, unhashed pictures) is asked for again each time.
const HASHED = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(br|gz))?$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export const cacheControlOf = (path: string): string => (HASHED.test(path) ? IMMUTABLE : REVALIDATE);
