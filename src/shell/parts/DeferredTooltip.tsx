import type { TooltipProps } from '@mui/material/Tooltip';
import { cloneElement, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { partRegistry } from './partRegistry';

export interface DeferredTooltipProps {
  readonly title: string;
  readonly describeChild?: boolean;
  readonly children: ReactElement<{ title?: string }>;
}

/**
 * The toolkit's tooltip, whose positioning engine is a good part of a screen's code: it comes
 * with the other parts once the first screen is drawn. Until it is here (or when it cannot be
 * fetched) the child carries the text as its native title, which also describes it.
 */
export function DeferredTooltip({ title, describeChild, children }: DeferredTooltipProps) {
  const loader = partRegistry.tooltip;
  const state = useSyncExternalStore(loader.subscribe, () => loader.state);
  useEffect(() => {
    if (loader.state.kind !== 'loaded') void loader.load().catch(() => undefined);
  }, [loader]);
  if (state.kind !== 'loaded') return cloneElement(children, { title });
  const Tooltip: (props: TooltipProps) => ReactElement = state.component;
  return (
    <Tooltip title={title} describeChild={describeChild}>
      {children}
    </Tooltip>
  );
}
