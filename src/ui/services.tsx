import { createContext, useContext } from 'react';
import type { PlatformServices } from '../platform/services';
import type { CodeUpdates } from './onDemand/codeUpdates';
import type { ToolkitStylesHolder } from './toolkit/toolkitStyles';

/**
 * The app-wide instances, published once by the root. Each layer reads them through the
 * interface it declares (`UiServices`, `ShellServices`, an activity's own); the app supplies
 * one object that satisfies them all.
 */
const ServicesContext = createContext<object | null>(null);

export const ServicesProvider = ServicesContext.Provider;

export function useServices<S extends object>(): S {
  const value = useContext(ServicesContext);
  if (!value) throw new Error('services read outside the app root');
  return value as S;
}

/** What the shared view pieces need. */
export interface UiServices {
  readonly platform: PlatformServices;
  readonly codeUpdates: CodeUpdates;
  /** The toolkit's style caches and themes, shared by every scope that draws with it. */
  readonly toolkitStyles: ToolkitStylesHolder;
}

export const useUiServices = (): UiServices => useServices<UiServices>();
