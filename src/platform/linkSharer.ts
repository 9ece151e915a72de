export interface SharedLink {
  readonly url: string;
  readonly title: string;
}

/** Shared through the system's sheet, copied to the clipboard where there is none, or the user cancelled. */
export type LinkShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Neither the share sheet nor the clipboard took the link. */
export class LinkShareError extends Error {
  override readonly name = 'LinkShareError';
}

/** Hands a link to the user's share sheet, or to the clipboard. */
export interface LinkSharer {
  /** Rejects with `LinkShareError` when the link could not be shared nor copied. */
  share(link: SharedLink): Promise<LinkShareOutcome>;
}
