/** The languages the device's user prefers, most wanted first (BCP 47 tags as the device gives them). */
export interface DeviceLanguages {
  preferred(): readonly string[];
}
