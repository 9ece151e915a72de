/** The sermon that played or was open when the page started again, to take up where it was. */
export interface ResumedSermon {
  readonly routeId: string;
  /** Its place in the activity's list. */
  readonly index: number;
  readonly positionMs: number;
}

/** The sermon in the player at this moment. */
export interface SermonNow {
  readonly sermon: ResumedSermon;
  readonly playing: boolean;
}

/** Gives an audio screen the sermon the page before a reload had open in it; given once. */
export interface ResumedSermons {
  takeResumedSermon(routeId: string): ResumedSermon | null;
}
