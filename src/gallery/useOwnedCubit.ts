import { useEffect, useState } from 'react';

/**
 * A cubit created on first show and closed when the component goes away.
 * A remount after a close (development double effects) gets a fresh one.
 */
export function useOwnedCubit<C extends { readonly isClosed: boolean; close(): unknown }>(create: () => C): C {
  const [cubit, setCubit] = useState(create);
  useEffect(() => {
    if (cubit.isClosed) setCubit(create());
    return () => void cubit.close();
    // `create` is read once per instance on purpose
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}
