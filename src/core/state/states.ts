/** The generic states that feature state holders compose into their own. */
type InitialState = { readonly kind: 'initial' };
export type LoadingState = { readonly kind: 'loading' };
type SuccessState<T> = { readonly kind: 'success'; readonly value: T };
export type ErrorState = { readonly kind: 'error'; readonly text: string };

export type LoadState<T> = InitialState | LoadingState | SuccessState<T> | ErrorState;

export const loadingState: LoadingState = { kind: 'loading' };
export const successState = <T>(value: T): SuccessState<T> => ({ kind: 'success', value });
export const errorState = (text: string): ErrorState => ({ kind: 'error', text });
