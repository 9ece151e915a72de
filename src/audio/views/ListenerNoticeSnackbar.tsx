/*
 * Shows notices from a stream one at a time. A notice is kept as UiText and put into words only
 * while rendering, so it follows the interface's language.
 */
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { textIn, useMessages, type UiText } from '../../i18n';
import type { ListenerNotices } from '../notices/listenerNotices';
import { snackBarDurationMs } from './PlayerErrorSnackbar';

/** Each notice replaces the one shown, for the snack bar's usual time. */
export function ListenerNoticeSnackbar({ notices }: { notices: ListenerNotices }) {
  const messages = useMessages();
  const [shown, setShown] = useState<{ key: number; text: UiText } | null>(null);
  useEffect(() => {
    // The key grows with each replacement, 1 then 2, which remounts the Snackbar and restarts its
    // timer; after a close it starts again from 1.
    const subscription = notices.notices.subscribe((notice) =>
      setShown((previous) => ({ key: (previous?.key ?? 0) + 1, text: notice.text })),
    );
    return () => subscription.unsubscribe();
  }, [notices]);
  return (
    <Snackbar
      key={shown?.key}
      open={shown !== null}
      message={shown && textIn(messages, shown.text)}
      autoHideDuration={snackBarDurationMs}
      onClose={(_, reason) => {
        // A tap elsewhere must not take the notice away before its time is up.
        if (reason !== 'clickaway') setShown(null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
