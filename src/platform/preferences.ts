export interface PreferenceStore {
  /** An absent or unreadable value is null. */
  getBool(key: string): Promise<boolean | null>;
  /** An absent or unreadable value is null. */
  getString(key: string): Promise<string | null>;
  /** Kept for the session at least: where storage is blocked, until the page closes. */
  setString(key: string, value: string): Promise<void>;
}
