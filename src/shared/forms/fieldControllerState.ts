import { ObservableValue } from '@/core/state/observable';

/** One optional choice of a form, owned by the page's form controller, which reads it on submit. */
export class FieldControllerState<T> extends ObservableValue<T | null> {}
