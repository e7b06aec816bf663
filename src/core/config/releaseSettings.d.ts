/**
 * Types the plain JavaScript release checks for TypeScript callers. Settings go in as name and
 * text pairs, and problems come back as message lists, empty when nothing is wrong.
 */
export type SettingsSource = Readonly<Record<string, string | undefined>>;
export const RELEASE_ENVIRONMENTS: readonly string[];
export function requiredKeys(environment: string): string[];
export function environmentOf(source: SettingsSource): string;
export function parseEnvText(text: string): Record<string, string>;
/**
 * Without developmentValues, no setting is compared with development defaults.
 */
export function releaseSettingProblems(source: SettingsSource, developmentValues?: SettingsSource): string[];
export const BROWSER_TEST_ENTRY_SOURCE: string;
export interface BundleFile {
  name: string;
  text: string;
}
export function bundleProblems(input: {
  files: BundleFile[];
  sources?: string[];
  forbidden?: Readonly<Record<string, string | undefined>>;
}): string[];
