import type { Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/json/read';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';

type CustomerSearch = (text: string) => Promise<Result<JsonObject[]>>;

/**
 * The platform-wide shop search of "جستجو در بین مشتریان". The newest search decides; a failed one
 * says why and shows no rows, so the rows of an earlier text never pass for the answer to this one.
 */
export class CartCustomerPickerViewModel extends ViewModel {
  loading = false;
  /** Null before the first search. */
  results: readonly JsonObject[] | null = null;
  failure: string | null = null;
  private readonly latest = new LatestRequest();

  constructor(private readonly search: CustomerSearch) {
    super();
  }

  find(text: string): void {
    this.loading = true;
    this.notify();
    void this.latest.run(
      () => this.search(text),
      (result) => {
        this.loading = false;
        this.results = result.ok ? result.value : null;
        this.failure = result.ok ? null : result.failure.text;
        this.notify();
      },
    );
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }
}

/** Any value of a search result as its text; a missing one is empty. */
export const resultText = (record: JsonObject, key: string): string => {
  const value = record[key];
  return value === undefined || value === null ? '' : String(value);
};
