import type { RecordAdapter } from '@/core/storage/codec/values';

type Loader = () => Promise<readonly RecordAdapter<unknown>[]>;

/**
 * The record kinds that a feature owns (the cart). Each feature adds a loader for its adapters in
 * its module, so core names no feature and the adapters load with the box store, after the first
 * page. A box of such a record finds its adapter by type id (`Boxes.cart`).
 */
class FeatureRecords {
  private readonly loaders = new Map<string, Loader>();

  add(feature: string, load: Loader): void {
    this.loaders.set(feature, load);
  }

  async load(): Promise<RecordAdapter<unknown>[]> {
    const lists = await Promise.all([...this.loaders.values()].map((load) => load()));
    return lists.flat();
  }
}

export const featureRecords = new FeatureRecords();
