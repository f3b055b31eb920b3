import type { BackgroundTrackingService } from '@/core/platform/trackingService';
import type { ObservableValue } from '@/core/state/observable';
import { ViewModel } from '@/core/state/viewModel';
import { endRoute } from './trackingControlViewModel';

/** The end-route button's work: one ending at a time, the stopped status stored when the service cannot say. */
export class EndRouteViewModel extends ViewModel {
  ending = false;

  constructor(
    private readonly service: BackgroundTrackingService,
    private readonly running: ObservableValue<boolean>,
    private readonly storeStopped: () => Promise<void>,
  ) {
    super();
  }

  async end(): Promise<void> {
    if (this.ending) return;
    this.setEnding(true);
    try {
      await endRoute(this.service, this.running, this.storeStopped);
    } finally {
      this.setEnding(false);
    }
  }

  private setEnding(ending: boolean): void {
    this.ending = ending;
    this.notify();
  }
}
