import { noParams, type Result } from '@/core/errors/result';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import type { MarketLocationActivity } from '@/features/market/data/models/marketLocationActivity';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';

type AdDisplayAreaListPhase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'ready' };

/** Where the default area's id lives (the start-up answer, in memory). */
export interface DefaultAreaSource {
  get(): number | null;
  set(id: number): void;
}

interface UseCase<P, T> {
  call(params: P): Promise<Result<T>>;
}

/**
 * The market's ad display areas: loaded on opening and after a save, shortened by a deletion; the
 * default mark follows the start-up answer's default area. Deletions and default choices of
 * different rows may run at once, each row with its own busy flag.
 */
export class AdDisplayAreaListViewModel extends ViewModel {
  phase: AdDisplayAreaListPhase = { kind: 'loading' };
  areas: readonly MarketLocationActivity[] = [];
  readonly deleting = new Set<number>();
  readonly defaulting = new Set<number>();
  private readonly latest = new LatestRequest();

  constructor(
    private readonly getAreas: UseCase<typeof noParams, MarketLocationActivity[]>,
    private readonly deleteArea: UseCase<number, true>,
    private readonly setDefaultArea: UseCase<number, true>,
    private readonly defaults: DefaultAreaSource,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
  }

  get defaultId(): number | null {
    return this.defaults.get();
  }

  async load(): Promise<void> {
    this.phase = { kind: 'loading' };
    this.notify();
    await this.latest.run(
      () => this.getAreas.call(noParams),
      (result) => {
        if (result.ok) this.areas = result.value;
        this.phase = result.ok ? { kind: 'ready' } : { kind: 'failed', text: result.failure.text };
        this.notify();
      },
    );
  }

  async setDefault(area: MarketLocationActivity): Promise<void> {
    if (this.defaulting.has(area.id)) return;
    this.defaulting.add(area.id);
    this.notify();
    const result = await this.setDefaultArea.call(area.id);
    this.defaulting.delete(area.id);
    if (result.ok) this.defaults.set(area.id);
    else this.toast.show(true, result.failure.text);
    this.notify();
  }

  /** On success the area leaves the list wherever it now stands; the list is not asked again. */
  async delete(area: MarketLocationActivity): Promise<void> {
    if (this.deleting.has(area.id)) return;
    this.deleting.add(area.id);
    this.notify();
    const result = await this.deleteArea.call(area.id);
    this.deleting.delete(area.id);
    if (result.ok) this.areas = this.areas.filter((a) => a.id !== area.id);
    else this.toast.show(true, result.failure.text);
    this.notify();
  }

  override close(): void {
    this.latest.cancel();
    super.close();
  }
}
