import { noParams } from '@/core/errors/result';
import type { ShopViewer } from '@/features/customers/data/customerRepository';
import type { LoadShopViewerUseCase } from '@/features/customers/domain/customerUseCases';

/** The signed-in user and market, read once per process for every card. */
export class ShopViewerSource {
  private once: Promise<ShopViewer | null> | null = null;

  constructor(private readonly load: LoadShopViewerUseCase) {}

  read(): Promise<ShopViewer | null> {
    this.once ??= this.load.call(noParams).then((r) => (r.ok ? r.value : null));
    return this.once;
  }
}
