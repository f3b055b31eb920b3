import { ViewModel } from '@/core/state/viewModel';
import type { PermissionLocalDataSource } from '@/features/market/data/permissionLocalDataSource';

/** Counts the replacements of the stored rights while its page is open, so the gated rows ask again. */
export class RightsRevision extends ViewModel {
  revision = 0;
  private readonly stop: (() => void) | undefined;

  constructor(rights: PermissionLocalDataSource) {
    super();
    this.stop = rights.watch?.(() => {
      this.revision += 1;
      this.notify();
    });
  }

  override close(): void {
    this.stop?.();
    super.close();
  }
}
