import type { AppNavigator } from './navigator';

interface NavState {
  navSession: string;
  navDepth: number;
}

const isNavState = (value: unknown, session: string): value is NavState =>
  typeof value === 'object' &&
  value !== null &&
  (value as NavState).navSession === session &&
  typeof (value as NavState).navDepth === 'number';

/**
 * Keeps the browser history as deep as the navigator's stack, so that the browser's back (and a
 * phone's back gesture in a web view) closes the top entry. Only one traversal is in flight at a
 * time: a push while `history.go` is pending would be undone by it.
 */
export class HistorySync {
  private depth = 0;
  private pending = false;
  private leaving = false;
  private readonly session = Math.random().toString(36).slice(2);
  private readonly unsubscribe: () => void;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly win: Window = window,
  ) {
    this.win.history.replaceState(this.state(0), '');
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = navigator.subscribe(() => this.reconcile());
    this.reconcile();
  }

  dispose(): void {
    this.unsubscribe();
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Leaves the app's history altogether (to whatever the browser showed before it). */
  leave(): void {
    this.leaving = true;
    this.pending = true;
    this.win.history.go(-(this.depth + 1));
  }

  private state(depth: number): NavState {
    return { navSession: this.session, navDepth: depth };
  }

  private reconcile(): void {
    if (this.pending || this.leaving) return;
    const target = this.navigator.historyDepth();
    while (this.depth < target) {
      this.depth += 1;
      this.win.history.pushState(this.state(this.depth), '');
    }
    if (this.depth > target) {
      this.pending = true;
      this.win.history.go(target - this.depth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.leaving) return;
    const known = isNavState(event.state, this.session);
    if (!known) {
      // Behind our first entry (an earlier load of the app): take this place as the first entry.
      this.win.history.replaceState(this.state(0), '');
    }
    const landed = known ? event.state.navDepth : 0;
    if (this.pending) {
      this.pending = false;
      this.depth = landed;
      this.reconcile();
      return;
    }
    const backSteps = known ? this.depth - landed : 1;
    this.depth = landed;
    for (let i = 0; i < backSteps; i++) this.navigator.handleBack();
    // Forward moves, and backs that a page consumed, are put right here.
    this.reconcile();
  };
}
