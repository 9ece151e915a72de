/** The sermon that played or was open when the page started again, to take up where it was. */
export interface ResumedSermon {
  readonly routeId: string;
  /** Its place in the activity's list. */
  readonly index: number;
  readonly positionMs: number;
}

/** What a page hands the next one over a reload onto a new version. */
export interface UpdateHandoff {
  readonly sermon: ResumedSermon | null;
}

/** Why code the app asked for did not arrive. */
export type CodeFailureCause = 'updated' | 'unreachable';

/** The version the page runs, and the road onto a newer one. */
export interface AppVersion {
  /** This build's own id. */
  readonly build: string;
  /** 'updated' when the deploy changed under the page; anything else counts as the network. */
  explainCodeFailure(error: unknown): Promise<CodeFailureCause>;
  /**
   * Starts the page again on the version the host serves, handing `handoff` over. False, and
   * nothing done, when this build already reloaded once for an update and came back as itself:
   * reloading again would never end.
   */
  reload(handoff: UpdateHandoff): boolean;
  /** What the page before a reload handed over; given once. */
  takeHandoff(): UpdateHandoff | null;
}
