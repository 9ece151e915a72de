import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

/** Counts a view's renders when a measuring run asks for it; a plain pass-through otherwise. */
export function ViewProfiler({
  id,
  onRender,
  children,
}: {
  id: string;
  onRender: ProfilerOnRenderCallback | undefined;
  children: ReactNode;
}) {
  return onRender ? (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  ) : (
    children
  );
}
