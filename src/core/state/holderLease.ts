import type { Holder } from './useHolder';

const unwatched = () => () => undefined;

/**
 * A page's hold on a holder that outlives it (a process-wide controller): `useHolder` makes the
 * lease and closes it on unmount, which ends only the lease; the shared holder stays open. The
 * lease itself never changes, so holding it re-renders nothing: a page that draws the shared
 * holder's state watches it with `useStore(lease.holder)`.
 */
export class HolderLease<H> implements Holder {
  private ended = false;

  constructor(readonly holder: H) {}

  readonly subscribe = unwatched;

  readonly getSnapshot = (): unknown => this.holder;

  get isClosed(): boolean {
    return this.ended;
  }

  close(): void {
    this.ended = true;
  }
}
