import { useEffect, useRef } from 'react';

/** Runs `start` once, after the page's first render (a holder's first event). */
export function useOnce(start: () => void): void {
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the page's life
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, []);
}
