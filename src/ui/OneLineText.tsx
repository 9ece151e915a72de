import type { CSSProperties } from 'react';
import { textMarks } from './textLanguage';

// shrinks to its text, so the line holding it places it as the interface reads; at most the
// line's width, where it is cut at its own end (its start is where its own direction starts)
const oneLine: CSSProperties = {
  display: 'inline-block',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  verticalAlign: 'top',
  textAlign: 'start',
};

/**
 * A content text (a title, a picture's name) on one line of an interface text's place (a bar's
 * title): marked with its language, isolated in its own direction and cut at its own end. The
 * line that holds it takes the text's `lang` as well (`langOf`), so that its font stack, which
 * the line's own metrics come from, starts with the face the text needs.
 */
export function OneLineText({ text }: { text: string }) {
  return (
    <span {...textMarks(text)} style={oneLine}>
      {text}
    </span>
  );
}
