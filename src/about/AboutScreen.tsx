/*
 * Draws the about page: version line, app title, the page's own text, language choice and
 * developer-page button. AboutScreen settles which record to show and puts its title into the
 * interface language, then gives that one record to both the scaffold and AboutContent.
 * AboutContent takes the versions and the heading from the app's configuration and the rest from
 * the record, and fits its colours to the theme's background.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useMemo, type CSSProperties } from 'react';
import { findEntry, type AboutActivityConfig, type TextRole } from '../config';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { useAboutServices } from './aboutServices';
import { textMarks } from '../ui/textLanguage';
import { cssColor, readableOn, withOpacity } from '../ui/theme';
import { pressDeveloperPage } from './developerPage';
import { LanguageSetting } from './LanguageSetting';
import { configuredText, useMessages } from '../i18n';

// the configured label and scroll-bar colours: black at 45 % and 40 %
const labelColor = 0x73000000;
/**
 * The top byte is the opacity: 0x66 is 102 of 255, or 40 %, and 0x73 above is 115 of 255, about 45
 * %.
 */
const scrollThumbColor = 0x66000000;

/**
 * Neither grows nor shrinks, so the spacing holds even when the page is too short and scrolls.
 */
const gap = (height: number) => <div aria-hidden style={{ flex: '0 0 auto', height }} />;
/**
 * Starts from zero height and takes a share of what is left over, so it vanishes once the content
 * fills the page.
 */
const flexible = (weight: number) => <div aria-hidden style={{ flex: `${weight} 1 0` }} />;

export default function AboutScreen({ activity }: { activity: AboutActivityConfig }) {
  const { config } = useAboutServices();
  const current = findEntry(config, activity.routeId)?.activity;
  // The entry in the current configuration wins; the prop stands in when the route has no entry
  // there or one of another kind.
  const configured = current?.kind === 'about' ? current : activity;
  const messages = useMessages();
  // the page's own title ("About") is a text of the interface, in its language
  const title = configuredText(messages, configured.title);
  // Copies the record only when the translated title differs, so the configuration is never
  // altered and the record stays the same object between renders while its inputs do.
  const record = useMemo(
    () => (title === configured.title ? configured : { ...configured, title }),
    [configured, title],
  );
  return (
    <ActivityScaffold activity={record}>
      <AboutContent record={record} />
    </ActivityScaffold>
  );
}

/** The page body: versions, title and the developer-page button, spread over the height when it fits. */
export function AboutContent({ record }: { record: AboutActivityConfig }) {
  const { config, platform } = useAboutServices();
  const theme = useTheme();
  const messages = useMessages();
  const scheme = theme.app.colorScheme;
  const onSurface = cssColor(scheme.onSurface);
  // the page is the scheme's background (the record has no picture); on a dark page the
  // configured black would vanish, so the page's own text colour stands in
  const page = theme.app.scaffoldBackgroundColor;
  const label = cssColor(readableOn(labelColor, page, scheme.onSurface, 4.5));
  // 3 is the WCAG contrast minimum for interface parts, against 4.5 for the label's text.
  const thumb = cssColor(readableOn(scrollThumbColor, page, withOpacity(scheme.onSurface, 0.5), 3));
  // The overrides come after the typography role so that they win over it, such as over a role
  // that sets capitals; the zero margin drops the browser's own heading margin, leaving the
  // spacing to the gaps.
  const text = (role: TextRole): CSSProperties => ({
    ...(theme.typography[role] as CSSProperties),
    color: onSurface,
    textTransform: 'none',
    margin: 0,
    textAlign: 'center',
  });

  // The scroll box needs `minHeight: 0` to become smaller than its content and scroll. Inside it,
  // `minHeight: '100%'` makes the column at least as tall as the box, which gives the flexible
  // spacers height to share: weight 1 above the button and 3 + 1 below, so 100 spare pixels split
  // into 20 and 80. The `1lh` minimums keep one line's height for a text that is empty.
  return (
    <div
      className="about-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: record.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <Box
        className="about-scroll"
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'scroll',
          // a styled scroll bar is drawn at all times, never faded out as an overlay
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: 3 },
          '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
        }}
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {gap(32)}
          <div style={text('overline')}>{messages.versionLine(config.builderVersion, config.versionName)}</div>
          {gap(24)}
          <h1 {...textMarks(config.title)} style={text('h4')}>
            {config.title}
          </h1>
          {gap(4)}
          <div {...textMarks(record.aboutText)} style={{ ...text('h5'), minHeight: '1lh' }}>
            {record.aboutText}
          </div>
          {gap(24)}
          <LanguageSetting color={onSurface} />
          {flexible(1)}
          {gap(8)}
          <Button
            variant="outlined"
            onClick={() => pressDeveloperPage(platform.urlLauncher, platform.timers, record.developerPageUrl)}
            sx={{
              color: label,
              border: `1px solid ${onSurface}`,
              padding: '20px 40px',
              '&:hover': { border: `1px solid ${onSurface}` },
            }}
          >
            {messages.developerPage}
          </Button>
          {gap(16)}
          <div style={{ ...text('body2'), padding: '0 16px', minHeight: '1lh' }} />
          {gap(32)}
          {flexible(3)}
          {flexible(1)}
          {gap(8)}
          {gap(10)}
        </div>
      </Box>
    </div>
  );
}
