export type QueryValue = string | number | boolean | null | undefined;

/** Pairs in the order they are sent; keys such as `no_categories[0]` are written as they stand. */
export type QueryPairs = ReadonlyArray<readonly [key: string, value: QueryValue]>;

// A lone surrogate (half of a cut emoji) makes encodeURIComponent throw; it becomes U+FFFD so that a
// typed search never breaks the screen. Whole pairs match first and are kept.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function encodeValue(value: string | number | boolean): string {
  const text = String(value).replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
  return encodeURIComponent(text);
}

/**
 * Builds the text after "?" of a request. Pairs whose value is null or undefined are left out; an
 * empty text stays and is sent as `key=`. A plain object is accepted too, but an object enumerates
 * integer-like keys ("0", "12") before the others, so such keys need the list-of-pairs form.
 */
export function queryString(pairs: QueryPairs | Readonly<Record<string, QueryValue>>): string {
  const entries: QueryPairs = Array.isArray(pairs)
    ? (pairs as QueryPairs)
    : Object.entries(pairs as Readonly<Record<string, QueryValue>>);
  return entries
    .filter((pair): pair is readonly [string, string | number | boolean] => pair[1] != null)
    .map(([key, value]) => `${key}=${encodeValue(value)}`)
    .join('&');
}

/** Empty values are left out of the query, like absent ones. */
export function nonEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
}
