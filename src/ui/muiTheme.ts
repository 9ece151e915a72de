import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { TextRole, TextStyleConfig } from '../config';
import { textRoles } from '../config';
import { cssColor, type DerivedTheme } from './theme';
import { userPreferenceStyles } from './userPreferenceStyles';

declare module '@mui/material/styles' {
  interface Theme {
    /** The derived theme this MUI theme was made from. */
    app: DerivedTheme;
  }
  interface ThemeOptions {
    app?: DerivedTheme;
  }
}

export type FontStack = (family: string) => string;

/** A configured size in logical pixels as rem: texts follow the reader's own font size. */
export const remOf = (px: number): string => `${px / 16}rem`;

/** CSS for one configured text style; fields left unset fall back to the MUI variant. */
export function textStyleCss(style: TextStyleConfig | null, fontStack: FontStack): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== null) css.fontFamily = fontStack(style.fontFamily);
  if (style.fontSize !== null) css.fontSize = remOf(style.fontSize);
  if (style.fontWeight !== null) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== null) css.fontStyle = style.fontStyle;
  if (style.color !== null) css.color = cssColor(style.color);
  return css;
}

/** The MUI theme of a derived theme: palette from the scheme, the 13 type-scale roles from the text theme. */
export function toMuiTheme(theme: DerivedTheme, fontStack: FontStack, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const scheme = theme.colorScheme;
  const typography = Object.fromEntries(
    textRoles.map((role: TextRole) => [role, textStyleCss(theme.textTheme[role], fontStack)]),
  );
  const border = theme.inputBorder;
  return createTheme({
    app: theme,
    direction,
    palette: {
      mode: theme.brightness,
      // the toolkit's primary (text buttons, spinners, snack-bar actions) is the scheme's own primary;
      // the primary surface of a dark scheme is for bars only and vanishes on its background
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(theme.accentColor), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.cardColor) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    // labels keep the case they are written in, also where a button takes the button style by hand
    typography: {
      fontFamily: fontStack('Roboto'),
      ...typography,
      button: { ...typography.button, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ...userPreferenceStyles(theme),
          // a content text isolated in its own direction (`textMarks`) is cut at its own end but
          // lines up with the interface: its start is the start of what holds it
          // (Chromium knows the value by its prefixed name only)
          '[lang][dir]:not(html)': { textAlign: ['-webkit-match-parent', 'match-parent'] as unknown as 'start' },
        },
      },
      // labels keep the case they are written in
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiFab: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiSvgIcon: { defaultProps: { htmlColor: cssColor(theme.iconTheme.color) } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } } },
      // a dialog's actions are hit over at least 48 × 48, as every control
      MuiDialogActions: { styleOverrides: { root: { '& > .MuiButton-root': { minHeight: 48, minWidth: 64 } } } },
      // snack bars on the scheme's surface: the toolkit's own inverts a dark page to near white,
      // where the scheme's light actions vanish
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: cssColor(scheme.surface), color: cssColor(scheme.onSurface) } },
      },
      ...(border && {
        MuiOutlinedInput: {
          styleOverrides: {
            root: { borderRadius: border.cornerRadius },
            notchedOutline: { borderColor: cssColor(border.sideColor), borderWidth: border.sideWidth },
          },
        },
      }),
    },
  });
}
