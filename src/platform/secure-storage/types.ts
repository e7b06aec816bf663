/**
 * Protected storage: a small store of secrets that the platform keeps
 * encrypted at rest (the iOS keychain, the Android keystore). The app keeps
 * the session token here and nowhere else on the device.
 */
export interface SecureStorage {
  /** Resolves the stored text, or null when the entry is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an absent entry succeeds. */
  removeItem(key: string): Promise<void>;
}
