import { MissingPluginError, type MethodArguments, type MethodChannel } from './methodChannel';

/**
 * What a native shell injects as `window.nativeHostBridge` before the app loads.
 * Every call answers (or fails) asynchronously.
 */
export interface NativeHostBridge {
  invoke(method: string, args: MethodArguments): Promise<unknown>;
}

declare global {
  interface Window {
    nativeHostBridge?: NativeHostBridge;
  }
}

/** The injected bridge, when it has the expected shape. */
export function findNativeHostBridge(host: { nativeHostBridge?: unknown } | undefined): NativeHostBridge | null {
  const bridge = host?.nativeHostBridge as Partial<NativeHostBridge> | null | undefined;
  return bridge && typeof bridge.invoke === 'function' ? (bridge as NativeHostBridge) : null;
}

export type MethodHandler = (args: MethodArguments) => Promise<unknown>;

/**
 * Methods the page implements itself go to their handler; the rest go to the
 * host bridge, or fail as missing where there is none.
 */
export function createWebMethodChannel(
  handlers: Readonly<Record<string, MethodHandler>>,
  bridge: NativeHostBridge | null,
): MethodChannel {
  return {
    async invokeMethod(method, args) {
      const handler = Object.hasOwn(handlers, method) ? handlers[method] : undefined;
      if (handler) return handler(args);
      if (bridge) return bridge.invoke(method, args);
      throw new MissingPluginError(method);
    },
  };
}
