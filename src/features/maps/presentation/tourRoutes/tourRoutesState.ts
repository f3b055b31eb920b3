/*
 * Holds an immutable snapshot of the tour-route layer: whether it loads, its failure text, its
 * routes and the chosen one. RegionLayerController builds the next snapshot from the held one and
 * drops it when equals finds no difference.
 */
import type { RegionLayer, RegionLayerFeature } from '@/entities/regionLayer/regionLayer';

interface TourRoutesFields {
  readonly isLoading: boolean;
  readonly errorText: string | null;
  readonly layer: RegionLayer | null;
  readonly selectedRoute: RegionLayerFeature | null;
}

/** The tour-route layer's state; equal to another with the same four fields. */
export class TourRoutesState implements TourRoutesFields {
  readonly isLoading: boolean;
  readonly errorText: string | null;
  readonly layer: RegionLayer | null;
  readonly selectedRoute: RegionLayerFeature | null;

  constructor(fields: TourRoutesFields) {
    this.isLoading = fields.isLoading;
    this.errorText = fields.errorText;
    this.layer = fields.layer;
    this.selectedRoute = fields.selectedRoute;
  }

  /**
   * Loading is already true here, so the first load notifies nobody until its result arrives.
   */
  static readonly initial = new TourRoutesState({
    isLoading: true,
    errorText: null,
    layer: null,
    selectedRoute: null,
  });

  /** A field not given keeps its value, so one once set cannot be cleared through here. */
  copyWith(changes: Partial<TourRoutesFields>): TourRoutesState {
    // Only null and undefined fall back, so isLoading false does replace true.
    return new TourRoutesState({
      isLoading: changes.isLoading ?? this.isLoading,
      errorText: changes.errorText ?? this.errorText,
      layer: changes.layer ?? this.layer,
      selectedRoute: changes.selectedRoute ?? this.selectedRoute,
    });
  }

  /**
   * Layer and route compare by reference: a separate layer object with the same contents counts as
   * a change.
   */
  equals(other: TourRoutesState): boolean {
    return (
      other.isLoading === this.isLoading &&
      other.errorText === this.errorText &&
      other.layer === this.layer &&
      other.selectedRoute === this.selectedRoute
    );
  }
}
