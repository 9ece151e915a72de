export interface PreferenceStore {
  /** An absent or unreadable value is null. */
  getBool(key: string): Promise<boolean | null>;
}
