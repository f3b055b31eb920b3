import { useRef, useState } from 'react';
import { useBorrowed } from '@/core/state/useBorrowed';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import { RoutesTokens } from '@/features/routes';

/** Open routes first, then the closed ones, each by ascending route number. */
export const sortedForTab = (routes: readonly VisitRoute[]): VisitRoute[] =>
  [...routes].sort((a, b) => Number(b.isOpen) - Number(a.isOpen) || a.priority - b.priority);

interface RoutesLoad {
  readonly loading: boolean;
  readonly routes: readonly VisitRoute[] | null;
  readonly errorText: string | null;
}

/** The filter's routes tab: the permitted lines, asked the first time the tab shows and again on retry. */
export function useFilterRoutes() {
  const [lines, setLines] = useState<RoutesLoad>({ loading: true, routes: null, errorText: null });
  const asked = useRef(false);
  const getLines = useBorrowed(RoutesTokens.getPermittedLines);
  const loadLines = async () => {
    setLines({ loading: true, routes: null, errorText: null });
    const result = await getLines.call({ user_permission_filter: 1 });
    setLines(
      result.ok
        ? { loading: false, routes: sortedForTab(result.value), errorText: null }
        : { loading: false, routes: null, errorText: result.failure.text },
    );
  };
  const loadLinesOnce = () => {
    if (asked.current) return;
    asked.current = true;
    void loadLines();
  };
  return { lines, loadLines, loadLinesOnce };
}
