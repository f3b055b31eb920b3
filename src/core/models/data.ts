/** The data members of a model class (its methods left out), as its constructor takes them. */
export type DataOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A copy of a model with some members replaced; the original is left as it was. */
export function copyWith<T extends object>(model: T, changes: Partial<DataOf<T>>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(model)) as T, model, changes);
}
