import { useSyncExternalStore } from 'react';

export interface Store<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

/** The one hook through which React reads controllers, view models and observable values. */
export function useStore<S>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** Re-renders on every `notify` of a view model and hands the view model back. */
export function useViewModel<V extends Store<number>>(viewModel: V): V {
  useStore(viewModel);
  return viewModel;
}
