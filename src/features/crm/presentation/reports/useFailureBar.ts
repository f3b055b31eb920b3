import { useEffect, useRef } from 'react';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';

type Counted = { readonly kind: string } & Partial<{ readonly text: string; readonly seq: number }>;

/** Shows each failure state once in an error bar (`when` may keep it for the page's own view). */
export function useFailureBar(state: Counted, when: () => boolean = () => true): void {
  const shown = useRef(0);
  useEffect(() => {
    if (state.kind !== 'error' || state.seq === undefined || state.seq === shown.current) return;
    shown.current = state.seq;
    if (when()) toastPresenter.show(true, state.text ?? '');
  });
}
