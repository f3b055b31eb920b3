import { useEffect, useState, useSyncExternalStore } from 'react';
import { sl, type Token } from '@/core/di/container';

/** What a page can hold: a controller or a view model. */
export interface Holder {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
  close(): void;
  readonly isClosed: boolean;
}

/**
 * The one way a page gets a state holder: made from the container on the first render (the
 * parameters of later renders are not read), re-rendered on every change, closed when the page
 * unmounts. Use it with factory registrations only: a shared holder must not be closed by a page.
 */
export function useHolder<H extends Holder, P extends unknown[]>(key: Token<H, P>, ...params: P): H {
  const [holder, setHolder] = useState(() => sl.get(key, ...params));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key and parameters of the first render hold for the page's life
  useEffect(() => {
    // Mounted again after a close (a development double mount): a fresh holder takes over.
    if (holder.isClosed) {
      setHolder(sl.get(key, ...params));
      return;
    }
    return () => holder.close();
  }, [holder]);
  useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  return holder;
}
