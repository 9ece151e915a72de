/** One address a host name resolved to. */
export interface HostAddress {
  readonly rawAddress: Uint8Array;
}

/** Resolves a host name; fails with `SocketError` when the network cannot be reached. */
export interface HostLookup {
  lookup(host: string): Promise<readonly HostAddress[]>;
}

/** A socket-level failure: name resolution, connection refused or reset, host unreachable. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}
