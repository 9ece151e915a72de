/** Addresses that open this app on a screen, and the one it was opened with. */
export interface AppLinks {
  /** The query of the address the app was opened with, once; null when it had none or it was taken. */
  takeLaunchQuery(): URLSearchParams | null;
  /** The full address of a route of the app with the query. */
  addressOf(routePath: string, query: Readonly<Record<string, string>>): string;
}
