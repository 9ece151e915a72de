/** Arguments of a platform method call: fixed keys, plain values. */
export type MethodArguments = Readonly<Record<string, string | number | boolean | null>>;

/** Platform operations called by method name, as a native host exposes them. */
export interface MethodChannel {
  invokeMethod(method: string, args: MethodArguments): Promise<unknown>;
}

/** The channel has no implementation of the method on this platform. */
export class MissingPluginError extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'MissingPluginError';
  }
}
