/**
 * Request parameters: key and value pairs, kept in the order in which each key
 * was first set; setting a key again replaces its value and keeps its place.
 * A plain record keeps that order by itself (keys that are whole numbers
 * aside, which JavaScript records sort first: pass such keys as pairs).
 */
export type ParamValue = string | number | boolean | null | undefined;
export type RequestParams = Readonly<Record<string, ParamValue>> | readonly (readonly [string, ParamValue])[];

/** A value as it goes on the wire: numbers in decimal, truth values as "true"/"false", nothing as "". */
export function paramText(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The pairs in sending order, each key once, with its last value. */
export function orderedParams(params: RequestParams): [string, string][] {
  const entries: readonly (readonly [string, ParamValue])[] = Array.isArray(params)
    ? (params as readonly (readonly [string, ParamValue])[])
    : Object.entries(params as Record<string, ParamValue>);
  const order: string[] = [];
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (!values.has(key)) order.push(key);
    values.set(key, paramText(value));
  }
  return order.map((key) => [key, values.get(key) as string]);
}

/**
 * "?" followed by key=value& for every pair in order, each value
 * percent-encoded (UTF-8); the last "&" stays. No parameters: "".
 * Parameters given but empty: "?" alone.
 */
export function buildQueryString(params?: RequestParams | null): string {
  if (params === undefined || params === null) return '';
  let query = '?';
  for (const [key, value] of orderedParams(params)) {
    query += `${key}=${encodeURIComponent(value)}&`;
  }
  return query;
}

/** The address with the query string of the parameters appended. */
export function withQuery(address: string, params?: RequestParams | null): string {
  return address + buildQueryString(params);
}
