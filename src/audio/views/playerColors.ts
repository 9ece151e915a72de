import { alpha, type Theme } from '@mui/material/styles';
import { cssColor } from '../../ui/theme';

/** The colour-scheme roles the player draws with; the plain MUI palette stands in without a derived theme. */
export function playerColors(theme: Theme) {
  const scheme = (theme as Partial<Theme>).app?.colorScheme;
  const onBackground = scheme ? cssColor(scheme.onBackground) : theme.palette.text.primary;
  return {
    onBackground,
    background: scheme ? cssColor(scheme.background) : theme.palette.background.default,
    primary: scheme ? cssColor(scheme.primary) : theme.palette.primary.main,
    onPrimary: scheme ? cssColor(scheme.onPrimary) : theme.palette.primary.contrastText,
    highlight: theme.palette.mode === 'dark' ? 'rgba(204, 204, 204, 0.25)' : 'rgba(188, 188, 188, 0.4)',
    faded: (opacity: number) => alpha(onBackground, opacity),
  };
}
