/**
 * How the page drawn at build time marks its trees: the build writes them, the inline scripts
 * keep one, and the app takes the kept one over.
 */
export const drawnPage = {
  /** Each tree, by its language. */
  tree: 'data-prerendered',
  /** The address the kept tree was drawn for. */
  drawnFor: 'data-drawn-for',
} as const;
