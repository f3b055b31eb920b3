import type { ReactNode } from 'react';
import { Observable } from '@/core/state/observable';
import {
  type AnyRoute,
  AppPageRoute,
  type AppPageRouteOptions,
  type BottomSheetOptions,
  BottomSheetRoute,
  type DialogOptions,
  DialogRoute,
  noRoute,
} from './appPageRoute';

/** How long each kind of entry takes to fade in and out. */
export const TransitionMs = { page: 333, dialog: 100, sheet: 250 } as const;

/** One entry of the stack: a page, a dialog or a bottom sheet, with the wait of its opener. */
export class NavEntry {
  /** Gone from the stack; still drawn while it fades out. */
  leaving = false;
  /** Its entrance has finished (pages below a fully shown page are hidden). */
  entered = false;
  /** The element that had focus when something was opened over this entry. */
  returnFocus: HTMLElement | null = null;
  backHandler: (() => void) | null = null;
  private settled = false;

  constructor(
    readonly id: number,
    readonly route: AnyRoute,
    private readonly resolveWith: (value: unknown) => void,
  ) {}

  get kind(): AnyRoute['kind'] {
    return this.route.kind;
  }

  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveWith(value);
  }
}

const activeElement = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);

/**
 * The app's stack navigator. Every page opens with `push` and its opener awaits the value the page
 * closes with (`undefined` when it was closed by the back button). Pages below the top stay mounted
 * with their state. Dialogs and bottom sheets are entries of the same stack, so the system back
 * closes whatever is on top.
 */
export class AppNavigator extends Observable {
  private entries: NavEntry[] = [];
  private snapshot: readonly NavEntry[] = [];
  private nextId = 1;

  readonly getSnapshot = (): readonly NavEntry[] => this.snapshot;

  /** The entries on the stack, bottom first, without those fading out. */
  get stack(): readonly NavEntry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  get top(): NavEntry | undefined {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Puts the first page on an empty stack, without a transition. */
  setRoot(route: AppPageRoute<unknown> | ReactNode): void {
    if (this.stack.length > 0) return;
    const entry = this.add(asPageRoute(route));
    entry.entered = true;
    this.changed();
  }

  push<R = unknown>(route: AppPageRoute<R>): Promise<R | undefined>;
  push<R = unknown>(
    page: ReactNode | AppPageRoute<unknown>,
    options?: AppPageRouteOptions,
  ): Promise<R | undefined>;
  push<R>(route: AppPageRoute<unknown> | ReactNode, options?: AppPageRouteOptions): Promise<R | undefined> {
    return this.open(asPageRoute(route, options)) as Promise<R | undefined>;
  }

  /** Opens the page in place of the top one, which closes with `result`. */
  pushReplacement<R = unknown>(route: AppPageRoute<R> | ReactNode, result?: unknown): Promise<R | undefined> {
    const top = this.top;
    const opened = this.open(asPageRoute(route), false);
    if (top) this.removeEntries([top], result);
    this.changed();
    return opened as Promise<R | undefined>;
  }

  /**
   * Closes entries from the top until `keep` accepts one, then opens the page over it. With the
   * default predicate the page is left alone on the stack.
   */
  pushAndRemoveUntil<R = unknown>(
    route: AppPageRoute<R> | ReactNode,
    keep: (route: AnyRoute) => boolean = noRoute,
  ): Promise<R | undefined> {
    const removed: NavEntry[] = [];
    const stack = this.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i]!;
      if (keep(entry.route)) break;
      removed.push(entry);
    }
    const opened = this.open(asPageRoute(route), false);
    this.removeEntries(removed, undefined);
    this.changed();
    return opened as Promise<R | undefined>;
  }

  /** Clears the stack and leaves only this page (sign-out, a new session). */
  pushAndRemoveAll<R = unknown>(route: AppPageRoute<R> | ReactNode): Promise<R | undefined> {
    return this.pushAndRemoveUntil(route, noRoute);
  }

  /** Closes the top entry with `result`; the first page is never closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeEntries([this.top!], result);
    this.changed();
    return true;
  }

  /** Closes the top `count` entries (never the first page); gives how many it closed. */
  popCount(count: number): number {
    const stack = this.stack;
    const removed = stack.slice(Math.max(1, stack.length - count)).reverse();
    if (removed.length === 0) return 0;
    this.removeEntries(removed, undefined);
    this.changed();
    return removed.length;
  }

  /** Closes entries from the top until `keep` accepts one or only the first page is left. */
  popUntil(keep: (route: AnyRoute) => boolean): void {
    const removed: NavEntry[] = [];
    const stack = this.stack;
    for (let i = stack.length - 1; i > 0; i--) {
      const entry = stack[i]!;
      if (keep(entry.route)) break;
      removed.push(entry);
    }
    if (removed.length === 0) return;
    this.removeEntries(removed, undefined);
    this.changed();
  }

  /**
   * Closes this entry with `result`, and anything opened over it without a value. A call for an
   * entry already closed, or for the first page, does nothing.
   */
  close(entry: NavEntry, result?: unknown): boolean {
    const stack = this.stack;
    const index = stack.indexOf(entry);
    if (index <= 0) return false;
    const above = stack.slice(index + 1).reverse();
    this.removeEntries([...above, entry], undefined, result);
    this.changed();
    return true;
  }

  showDialog<R = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return this.open(new DialogRoute<R>(content, options)) as Promise<R | undefined>;
  }

  showBottomSheet<R = unknown>(content: ReactNode, options: BottomSheetOptions = {}): Promise<R | undefined> {
    return this.open(new BottomSheetRoute<R>(content, options)) as Promise<R | undefined>;
  }

  /** A page's own handling of the system back (e.g. "leave only after confirming"). */
  setBackHandler(entry: NavEntry, handler: (() => void) | null): void {
    if (entry.backHandler === handler) return;
    entry.backHandler = handler;
    this.changed();
  }

  /**
   * The system back: the top entry's own handler when it has one, else a dismissible dialog or
   * any page above the first closes without a value. False when nothing took it (leave the app).
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    if (top.route.kind !== 'page' && top.route.options.backDismissible === false) return true;
    return this.pop(undefined);
  }

  /**
   * How many browser history entries the stack needs above its first one: one per entry over the
   * first page, and one more when the first page handles the back itself, so that the browser's
   * back reaches it instead of leaving the app.
   */
  historyDepth(): number {
    const stack = this.stack;
    const guard = stack.length === 1 && stack[0]!.backHandler ? 1 : 0;
    return Math.max(0, stack.length - 1) + guard;
  }

  /** Only for tests: an empty stack. */
  reset(): void {
    for (const entry of this.entries) entry.settle(undefined);
    this.entries = [];
    this.changed();
  }

  private open(route: AnyRoute, notify = true): Promise<unknown> {
    let entry!: NavEntry;
    const promise = new Promise<unknown>((resolve) => {
      entry = this.add(route, resolve);
    });
    const below = this.stack[this.stack.length - 2];
    if (below) below.returnFocus = activeElement();
    setTimeout(() => {
      entry.entered = true;
      if (!entry.leaving) this.changed();
    }, TransitionMs[route.kind]);
    if (notify) this.changed();
    return promise;
  }

  private add(route: AnyRoute, resolve: (v: unknown) => void = () => {}): NavEntry {
    const entry = new NavEntry(this.nextId++, route, resolve);
    this.entries.push(entry);
    return entry;
  }

  /** Marks the entries as leaving; the last one closes with `lastResult` when given. */
  private removeEntries(entries: readonly NavEntry[], result: unknown, lastResult: unknown = result): void {
    if (entries.length === 0) return;
    // A new removal cuts short the fades still running: an entry left by an earlier step would
    // otherwise show again beside the page that replaces it (an old sign-in page next to the new).
    // Entries marked by this removal keep their fade.
    const marking = new Set(entries);
    this.entries = this.entries.filter((e) => !e.leaving || marking.has(e));
    entries.forEach((entry, index) => {
      if (entry.leaving) return;
      entry.leaving = true;
      entry.settle(index === entries.length - 1 ? lastResult : result);
      setTimeout(() => {
        this.entries = this.entries.filter((e) => e !== entry);
        this.changed();
      }, TransitionMs[entry.kind]);
    });
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    this.emitChange();
  }
}

function asPageRoute(route: AppPageRoute<unknown> | ReactNode, options?: AppPageRouteOptions) {
  return route instanceof AppPageRoute ? route : new AppPageRoute(route, options);
}

/**
 * The app's root navigator: the composition root mounts it, and the code that has no page at hand
 * (push handling, the ending of a rejected session) pushes on it.
 */
export const appNavigator = new AppNavigator();
