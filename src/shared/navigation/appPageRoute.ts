import type { ReactNode } from 'react';

export interface AppPageRouteOptions {
  /** The running-visit chip over the page; pages that are its own target switch it off. */
  showVisitIndicator?: boolean;
  /** The end-route button over the page while tracking runs. */
  showEndRouteButton?: boolean;
  /** Optional name for `pushAndRemoveUntil(route, routeNamed(...))`; pages carry none by default. */
  name?: string;
}

/**
 * A full-screen page that fades in and out (333 ms) with the running-visit and end-route overlays
 * laid over it. `R` is the type of the value the page closes with.
 */
export class AppPageRoute<R = unknown> {
  readonly kind = 'page' as const;
  readonly showVisitIndicator: boolean;
  readonly showEndRouteButton: boolean;
  readonly name: string | null;
  /** Phantom member: carries the result type, never read. */
  declare readonly __result?: R;

  constructor(
    readonly page: ReactNode,
    options: AppPageRouteOptions = {},
  ) {
    this.showVisitIndicator = options.showVisitIndicator ?? true;
    this.showEndRouteButton = options.showEndRouteButton ?? true;
    this.name = options.name ?? null;
  }
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog without a value (default true). */
  barrierDismissible?: boolean;
  /** The system back closes the dialog without a value (default true). */
  backDismissible?: boolean;
  /** Accessible name of the dialog when its content has no heading. */
  label?: string;
  /** No dimmed barrier and no panel: the content draws its own surface (a full-screen veil). */
  transparent?: boolean;
}

export interface BottomSheetOptions extends DialogOptions {
  /** The sheet may take the whole height instead of at most 90% of it. */
  fullHeight?: boolean;
  /** The sheet draws its own surface (no white panel behind the content). */
  transparent?: boolean;
}

/** A modal dialog entry of the navigator; opened with `showDialog`, no page overlays. */
export class DialogRoute<R = unknown> {
  readonly kind = 'dialog' as const;
  declare readonly __result?: R;
  constructor(
    readonly content: ReactNode,
    readonly options: DialogOptions = {},
  ) {}
}

/** A modal bottom sheet entry of the navigator; opened with `showBottomSheet`. */
export class BottomSheetRoute<R = unknown> {
  readonly kind = 'sheet' as const;
  declare readonly __result?: R;
  constructor(
    readonly content: ReactNode,
    readonly options: BottomSheetOptions = {},
  ) {}
}

export type AnyRoute = AppPageRoute<unknown> | DialogRoute<unknown> | BottomSheetRoute<unknown>;

/** Predicate of `pushAndRemoveUntil`/`popUntil` that keeps the pages up to the first of that name. */
export const routeNamed =
  (name: string) =>
  (route: AnyRoute): boolean =>
    route.kind === 'page' && route.name === name;

/** Predicate that keeps nothing: the pushed page is left alone on the stack. */
export const noRoute = (): boolean => false;
