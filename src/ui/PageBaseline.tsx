import './baseline.css';
import { useLayoutEffect } from 'react';
import { usePlainTheme } from './plainThemeContext';
import { cssColor } from './theme';
import { focusRingColors } from './userPreferenceStyles';

/**
 * The page's colours, body text and focus ring in the theme above (the app's), set before the
 * frame is painted; the rules that use them are the page's own style sheet.
 */
export function PageBaseline() {
  const theme = usePlainTheme();
  useLayoutEffect(() => {
    const { body, documentElement } = document;
    const text = theme.typography.body1;
    body.style.color = typeof text.color === 'string' ? text.color : theme.text;
    body.style.backgroundColor = theme.background;
    body.style.fontFamily = String(text.fontFamily ?? '');
    body.style.fontWeight = String(text.fontWeight ?? '');
    body.style.fontSize = String(text.fontSize ?? '');
    body.style.fontStyle = String(text.fontStyle ?? '');
    body.style.lineHeight = String(text.lineHeight ?? '');
    body.style.letterSpacing = String(text.letterSpacing ?? '');
    if (theme.derived) {
      const { ring, halo } = focusRingColors(theme.derived);
      documentElement.style.setProperty('--focus-ring', cssColor(ring));
      documentElement.style.setProperty('--focus-halo', cssColor(halo));
    }
  }, [theme]);
  return null;
}
