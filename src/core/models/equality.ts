// Models are compared by their keys (an id, an id and a sort time), never by object identity:
// the same record read twice is two objects. Lists, selections and pickers go through these.

/** Whether two models are the same record by the given equality. */
export type Same<T> = (a: T, b: T) => boolean;

/** Equality by one key of each model. */
const sameBy =
  <T, K>(key: (item: T) => K): Same<T> =>
  (a, b) =>
    key(a) === key(b);

/** Equality by the models' `id`. */
export const sameId: Same<{ readonly id: number | null }> = sameBy((item) => item.id);

/** Whether the list holds a model equal to `item`. */
export function containsBy<T>(list: readonly T[], item: T, same: Same<T>): boolean {
  return list.some((x) => same(x, item));
}

/** A new list without the first model equal to `item` (the same list's items when there is none). */
export function removeFirstBy<T>(list: readonly T[], item: T, same: Same<T>): T[] {
  const at = list.findIndex((x) => same(x, item));
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The list with every later repeat of an earlier model left out, order kept. */
export function dedupeBy<T>(list: readonly T[], same: Same<T>): T[] {
  const kept: T[] = [];
  for (const item of list) if (!containsBy(kept, item, same)) kept.push(item);
  return kept;
}

/** `item` added when the list lacks it, removed (its first equal) when the list holds it. */
export function toggleBy<T>(list: readonly T[], item: T, same: Same<T>): T[] {
  return containsBy(list, item, same) ? removeFirstBy(list, item, same) : [...list, item];
}
