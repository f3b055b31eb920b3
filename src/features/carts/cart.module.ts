import { FeatureModule } from '@/core/di/featureModule';
import type { RecordAdapter } from '@/core/storage/codec/values';
import { featureRecords } from '@/core/storage/featureRecords';

export class CartModule extends FeatureModule {
  override async register(): Promise<void> {
    // The cart boxes are core's; their record kinds are this feature's.
    featureRecords.add(
      'carts',
      async () =>
        Object.values(await import('@/features/carts/data/models/records')) as RecordAdapter<unknown>[],
    );
    await super.register();
  }
}
