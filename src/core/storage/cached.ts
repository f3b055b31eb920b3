import { CacheException } from '@/core/errors/exceptions';

/** Runs a box step; any failure becomes the cache exception. */
export async function cached<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof CacheException) throw error;
    throw new CacheException(error instanceof Error ? error.message : undefined);
  }
}
