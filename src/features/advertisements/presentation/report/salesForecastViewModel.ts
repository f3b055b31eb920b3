/*
 * Asks for the sales forecast and turns its base64 answer into image bytes. A load sets the state
 * to loading, then settles it as an error, no forecast or an image, and notifies listeners at both
 * points. The ask counter lets only the newest load settle the state.
 */
import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { PredictSalesUseCase } from './reportUseCases';

export const NO_FORECAST = 'داده ای یافت نشد.';

/** The bytes of a base64 text, or null when it is not one (or is empty). */
export function decodeBase64(text: string): Uint8Array | null {
  const bare = text.replace(/\s+/g, '');
  // One character left over after groups of four holds just 6 bits, too few for a byte, so a
  // 5-character text gives null. Missing padding is accepted: 'QUI' has length 3 and decodes to
  // two bytes.
  if (bare === '' || bare.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(bare)) return null;
  try {
    const binary = atob(bare);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

type ForecastState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'none' }
  | { readonly kind: 'image'; readonly bytes: Uint8Array }
  | { readonly kind: 'error'; readonly text: string };

/** The sales forecast chart: asked when the dialog opens and on retry only. */
export class SalesForecastViewModel extends ViewModel {
  state: ForecastState = { kind: 'loading' };
  private asks = 0;

  constructor(private readonly predict: PredictSalesUseCase) {
    super();
  }

  async load(): Promise<void> {
    const mine = ++this.asks;
    this.state = { kind: 'loading' };
    this.notify();
    const result = await this.predict.call(noParams);
    // After a retry the first load still holds 1 while asks is 2, so its late answer is dropped.
    if (mine !== this.asks || this.isDisposed) return;
    if (!result.ok) this.state = { kind: 'error', text: result.failure.text };
    else {
      const bytes = result.value === null ? null : decodeBase64(result.value);
      this.state = bytes === null ? { kind: 'none' } : { kind: 'image', bytes };
    }
    this.notify();
  }
}
