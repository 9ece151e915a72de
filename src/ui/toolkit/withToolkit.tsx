import type { ComponentType } from 'react';
import { ToolkitScope } from './ToolkitScope';

/** `Component` drawn in the toolkit's scope: for a part or page fetched on demand, which brings the toolkit with it. */
export function withToolkit<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function InToolkit(props: P) {
    return (
      <ToolkitScope>
        <Component {...props} />
      </ToolkitScope>
    );
  }
  InToolkit.displayName = `InToolkit(${Component.displayName ?? Component.name})`;
  return InToolkit;
}
