/** What the host answered for one file. */
export interface HostAnswer {
  readonly status: number;
  readonly contentType: string | null;
}

/** What the host answers when asked again after code the app needed did not arrive. */
export interface CodeFailureAnswers {
  /** The answer for the file the error names; null when it names none or nothing answered. */
  readonly code: HostAnswer | null;
  /** The build the host serves now, by its version file; null when that could not be read. */
  readonly servedBuild: string | null;
}

/** The version the page runs, and the road onto a newer one. */
export interface AppVersion {
  /** This build's own id. */
  readonly build: string;
  /** Asks the host for the file `error` names and for the build it serves now. */
  askAfterCodeFailure(error: unknown): Promise<CodeFailureAnswers>;
  /**
   * Starts the page again on the version the host serves, handing `handoff` (a text of the
   * app's own) over. False, and nothing done, when this build already reloaded once and came
   * back as itself: reloading again would never end.
   */
  reload(handoff: string): boolean;
  /** What the page before a reload handed over; given once. */
  takeHandoff(): string | null;
}
