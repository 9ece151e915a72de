// What a screen draws as its own content carries `elementtiming`, so the browser's Element Timing
// tells when it was painted (bench/screens-felt.mjs reads it); the attribute changes nothing else.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged with React's declaration, which takes T
  interface HTMLAttributes<T> {
    elementtiming?: string | undefined;
  }
}

/** The Element Timing names of each screen's own content. */
export const contentTiming = {
  tilePicture: 'tile-picture',
  tileTitle: 'tile-title',
  trackRow: 'track-row',
  galleryPicture: 'gallery-picture',
  aboutText: 'about-text',
} as const;
