import { Button, Snackbar } from '@mui/material';
import { textIn, useMessages } from '../../i18n';
import type { Notice } from './appNotices';
import { withToolkit } from '../../ui/toolkit/withToolkit';

export interface NoticeSnackbarProps {
  readonly notice: Notice;
  readonly onClose: () => void;
}

/** A notice at the foot of the screen: 4 s, or until its action when it lasts. */
export default function NoticeSnackbar({ notice, onClose }: NoticeSnackbarProps) {
  const { action } = notice;
  const messages = useMessages();
  return (
    <Snackbar
      open
      message={textIn(messages, notice.message)}
      autoHideDuration={notice.lasting ? null : 4_000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      action={
        action ? (
          <Button color="secondary" size="small" onClick={() => action.run()}>
            {textIn(messages, action.label)}
          </Button>
        ) : undefined
      }
    />
  );
}

/** The snack bar as fetched on demand, in the toolkit's scope; the part registry takes it by name. @public */
export const NoticeSnackbarPart = withToolkit(NoticeSnackbar);
