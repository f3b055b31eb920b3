// Ids and actions put into addresses are checked and encoded, so outside text can never change
// which operation an address names.

/** An id that must be a whole number; raises for anything else. */
export function idSegment(id: number | string): string {
  const text = String(id).trim();
  if (!/^-?\d+$/.test(text)) throw new TypeError(`not an id: ${text}`);
  return text;
}

/** Replaces "[?]" by an integer id. */
export const withId = (url: string, id: number | string): string => url.replace('[?]', idSegment(id));

/** Replaces "[?]" by a free text (an action name), encoded. */
export const withText = (url: string, text: string): string => url.replace('[?]', encodeURIComponent(text));

/** Appends an integer id to an address that ends with "/". */
export const joinId = (url: string, id: number | string): string => url + idSegment(id);

/** Fills the market placeholders: "%marketId" and the "market_id" path segment. */
export const withMarketId = (url: string, marketId: number | string): string =>
  url.replace('%marketId', idSegment(marketId)).replace('/market_id/', `/${idSegment(marketId)}/`);

/** A query string from pairs in the order given; values are encoded, a "key[]" key keeps its brackets. */
export function query(
  params: ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>,
): string {
  const parts: string[] = [];
  for (const [key, value] of params) {
    if (value === null || value === undefined) continue;
    const name = encodeURIComponent(key).replace(/%5B%5D$/, '[]');
    parts.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** Pairs of a "key[]" list, for `query`. */
export const listParams = (key: string, values: ReadonlyArray<string | number>): Array<[string, string]> =>
  values.map((v) => [key, String(v)]);
