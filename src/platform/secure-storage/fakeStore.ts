/**
 * Test support shared by the storage fakes (this folder's protected storage
 * and the app's device storage): an in-memory store a test can read, seed,
 * and make fail one operation at a time. Generic over the store's shape, so
 * that it serves any key-value store without knowing who uses it.
 */

type AsyncOperation = (...args: never[]) => Promise<unknown>;

export interface FakeStore<Store, Operation extends string> {
  /** The store to install: the memory store, with each operation able to fail. */
  store: Store;
  /** The text held under a key, or null. */
  read(key: string): string | null;
  /** Every key and its text. */
  contents(): Record<string, string>;
  /** Puts text under a key as if an earlier run had stored it. */
  put(key: string, text: string): void;
  /** Makes the next `times` calls of an operation (all when omitted) fail. */
  fail(operation: Operation, times?: number): void;
}

/**
 * Wraps `memory` (a store kept in `values`) so that each of `operations`
 * throws "<what> <operation> failed" while failures of it are pending.
 */
export function createFakeStore<Store extends { [K in Operation]: AsyncOperation }, Operation extends string>(
  what: string,
  memory: Store,
  values: Map<string, string>,
  operations: readonly Operation[],
): FakeStore<Store, Operation> {
  const failures = new Map<Operation, number>();
  const store = { ...memory };
  for (const operation of operations) {
    const original = memory[operation] as unknown as (...args: unknown[]) => Promise<unknown>;
    const guarded = async (...args: unknown[]) => {
      const left = failures.get(operation);
      if (left !== undefined && left > 0) {
        failures.set(operation, left - 1);
        throw new Error(`${what} ${operation} failed`);
      }
      return original.apply(memory, args);
    };
    store[operation] = guarded as unknown as Store[Operation];
  }
  return {
    store,
    read: (key) => (values.has(key) ? (values.get(key) as string) : null),
    contents: () => Object.fromEntries(values),
    put: (key, text) => {
      values.set(key, text);
    },
    fail: (operation, times) => {
      failures.set(operation, times ?? Number.POSITIVE_INFINITY);
    },
  };
}
