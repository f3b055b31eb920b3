import type { Result } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import { errorState, type LoadState, loadingState, successState } from '@/core/state/states';

/** One read of the support section: loading, the value, or the failure with its text. */
export class ContentController<T> extends Controller<{ kind: 'load' }, LoadState<T>> {
  constructor(private readonly read: () => Promise<Result<T>>) {
    super(loadingState);
  }

  load(): void {
    this.add({ kind: 'load' });
  }

  protected async onEvent(): Promise<void> {
    this.emit(loadingState);
    const result = await this.read();
    if (this.isClosed) return;
    this.emit(result.ok ? successState(result.value) : errorState(result.failure.text));
  }
}
