import { useEffect, type ReactNode } from 'react';

/** Runs `then` once, after the commit that takes the page's drawing over. */
export function TakenOver({ then, children }: { then: () => void; children?: ReactNode }) {
  useEffect(() => then(), [then]);
  return children;
}
