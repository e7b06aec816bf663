import { useEffect, useState } from 'react';

export interface OpeningRequest<T> {
  loading: boolean;
  /** what the request gave; undefined until it answered, and after a failure */
  result: T | undefined;
  failed: boolean;
}

/**
 * Sends one request when the screen opens (loading from the first draw) and
 * keeps what it gave. An answer that arrives after the screen has closed is
 * dropped. With `send` null nothing is sent and nothing loads.
 */
export function useOpeningRequest<T>(send: (() => Promise<T>) | null): OpeningRequest<T> {
  const [state, setState] = useState<OpeningRequest<T>>({ loading: send !== null, result: undefined, failed: false });
  useEffect(() => {
    if (!send) return undefined;
    let open = true;
    send().then(
      (result) => open && setState({ loading: false, result, failed: false }),
      () => open && setState({ loading: false, result: undefined, failed: true }),
    );
    return () => {
      open = false;
    };
    // Sent once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
