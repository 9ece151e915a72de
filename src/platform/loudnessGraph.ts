/** The sound of one media element, passed through the page's own audio processing. */
export interface LoudnessGraph {
  /** Louder and clearer (a gain into a compressor), or the sound as it comes. */
  setBoosted(on: boolean): void;
  /** Takes the graph apart; the element it was attached to cannot play through anything else afterwards. */
  close(): void;
}

/**
 * Attaches processing to media elements. Once attached an element plays only what its host lets
 * the page process: the sound of anything else comes out silent, so an element is attached
 * only for sources whose host allows it (CORS).
 */
export interface LoudnessGraphs {
  /** Null where the platform cannot process sound now (no Web Audio, or the audio output is not allowed to run). */
  attach(element: HTMLMediaElement): Promise<LoudnessGraph | null>;
}
