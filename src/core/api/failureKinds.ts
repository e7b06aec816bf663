/**
 * Which failures of the request helpers the user has already been told of:
 * a request whose connectivity probe could not connect shows the
 * "Connection error" alert by itself, so its caller adds no word of its own.
 */
const connectionFailures = new WeakSet<object>();

/** Notes that this failure comes with the connection alert. */
export function markConnectionFailure(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) connectionFailures.add(failure);
}

/** True when the failure shows the connection alert (the probe could not connect). */
export function showsConnectionAlert(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && connectionFailures.has(failure);
}
