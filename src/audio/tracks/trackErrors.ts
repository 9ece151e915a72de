/** A wait that ran out of time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** A connection could not be made or broke off at socket level. */
export class NetworkSocketError extends Error {
  override readonly name = 'NetworkSocketError';
}

/** A failure reported by a platform component (for example a native plugin). */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Malformed data, such as a track of an unknown source type. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
