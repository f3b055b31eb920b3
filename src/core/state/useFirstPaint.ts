import { useEffect, useState } from 'react';
import { afterNextPaint } from './frames';

/**
 * False until the component's first frame is drawn, then true: what waits on it (rows beyond the
 * screen, slides off screen) never holds that frame up.
 */
export function useFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
