/**
 * Types environment.js for TypeScript callers; the union must list the same names as ENVIRONMENTS.
 */
export type Environment = 'devs' | 'review' | 'staging' | 'live';
export const ENVIRONMENT_SETTING: 'EXPO_PUBLIC_ENVIRONMENT';
export const ENVIRONMENTS: readonly Environment[];
export function readEnvironment(text: string | null | undefined): { environment: Environment; problem: string | undefined };
