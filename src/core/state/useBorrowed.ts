import { useState } from 'react';
import { sl, type Token } from '@/core/di/container';

/**
 * What a page borrows: a process-wide object (a shared holder, a service, a store) that outlives
 * the page. Looked up once, on the first render; the page never closes it. A page that draws a
 * borrowed holder's state watches it with `useStore`. What the page owns comes from `useHolder`.
 */
export function useBorrowed<T, P extends unknown[]>(key: Token<T, P>, ...params: P): T {
  const [borrowed] = useState(() => sl.get(key, ...params));
  return borrowed;
}
