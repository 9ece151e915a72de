interface TestHookGlobal {
  __appTestHooksEnabled?: unknown;
  __appTestHooks?: Record<string, () => void>;
}

/**
 * Browser tests reach states no control of this configuration produces
 * (an open search bar) through `window.__appTestHooks`. The hooks exist only
 * when an init script set `window.__appTestHooksEnabled = true` before the app
 * loaded; otherwise nothing is installed. Returns the removal.
 */
export function installTestHook(name: string, hook: () => void, target: object = globalThis): () => void {
  const host = target as TestHookGlobal;
  if (host.__appTestHooksEnabled !== true) return () => {};
  const hooks = (host.__appTestHooks ??= {});
  hooks[name] = hook;
  return () => {
    if (hooks[name] === hook) delete hooks[name];
  };
}
