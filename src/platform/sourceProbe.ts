/** What a host says when asked again for a file that would not play. */
export type SourceAnswer =
  /** the host answered and let the page read it */
  | { readonly kind: 'answered'; readonly status: number }
  /** the host answered but does not let the page read its answer (no CORS) */
  | { readonly kind: 'unreadable' }
  /** no connection could be made */
  | { readonly kind: 'unreachable' }
  /** nothing came back in time */
  | { readonly kind: 'noAnswer' };

/** Asks a file's host how it answers for it, without fetching the file. */
export interface SourceProbe {
  ask(url: string): Promise<SourceAnswer>;
}
