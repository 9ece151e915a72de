/** One factory per service; each gets the platform, to reach the services it builds on. */
export type ServiceFactories<T> = { readonly [K in keyof T]: (platform: T) => T[K] };

/**
 * An object whose services are each built on first use, once. Start-up then pays only for what
 * the first frame touches; the rest is built when a screen first asks for it.
 */
export function onFirstUse<T extends object>(factories: ServiceFactories<T>): T {
  const platform = {} as T;
  for (const key of Object.keys(factories) as (keyof T & string)[]) {
    Object.defineProperty(platform, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = factories[key](platform);
        Object.defineProperty(platform, key, { value, enumerable: true, writable: false, configurable: false });
        return value;
      },
    });
  }
  return platform;
}
