/**
 * The side effects the root component starts when it mounts. Returns the
 * clean-up to run when it unmounts.
 */
export async function runMountSteps(): Promise<() => void> {
  return () => {};
}
