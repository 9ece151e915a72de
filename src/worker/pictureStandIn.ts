/**
 * The URL of the precached variant standing in for a picture that cannot be fetched: the variant
 * `width` pixels wide beside the original. Null for what is not a configured picture.
 */
export function precachedStandIn(pathname: string, width: number): string | null {
  const match = /^(.*\/downloaded_assets\/(?:[^/]+\/)*?)(?:w\d+\/)?([^/]+)\.(?:jpe?g|png|webp)$/i.exec(pathname);
  return match ? `${match[1]}w${width}/${match[2]}.webp` : null;
}
