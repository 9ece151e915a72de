import { useId, type CSSProperties, type ReactNode } from 'react';
import { langOf } from './textLanguage';

/** Read by assistive technology, never drawn. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A control's name made of an action and a title, kept in elements the control is labelled by
 * rather than a label attribute, so the title carries its own language ("Download " + an
 * Arabic title). Spread `labelledBy` on the control and draw `parts` inside it.
 */
export function useActionName(
  action: string,
  title: string,
): { labelledBy: { 'aria-labelledby': string }; parts: ReactNode } {
  const id = useId();
  return {
    labelledBy: { 'aria-labelledby': `${id}-action ${id}-title` },
    parts: (
      <>
        <span id={`${id}-action`} hidden>
          {action}
        </span>
        <span id={`${id}-title`} lang={langOf(title)} hidden>
          {title}
        </span>
      </>
    ),
  };
}
