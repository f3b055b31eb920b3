import { ObservableValue } from '@/core/state/observable';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';

/**
 * The visit route form: the routes to edit (none adds one to the line given) and the routes saved.
 * The visit module fills it; the pages that edit routes ask it.
 */
export const routeFormOpener = new ObservableValue<
  | ((
      navigator: AppNavigator,
      routes: readonly VisitRoute[],
      lineId?: number | null,
    ) => Promise<VisitRoute[] | undefined>)
  | null
>(null);
