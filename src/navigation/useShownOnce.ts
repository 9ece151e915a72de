import { useState } from 'react';
import { useRouteScope } from './NavigatorHost';

/**
 * False until this screen's route has been on top once. A screen opened by its address stacks
 * above home, and hidden layers would still fetch their pictures: these wait until they show.
 */
export function useShownOnce(): boolean {
  const isCurrent = useRouteScope()?.isCurrent ?? true;
  const [shown, setShown] = useState(isCurrent);
  if (isCurrent && !shown) setShown(true);
  return shown;
}
