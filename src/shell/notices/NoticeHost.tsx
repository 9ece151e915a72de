import { useCallback } from 'react';
import { useObserved } from '../../state/useObserved';
import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import { partRegistry } from '../parts/partRegistry';
import type { AppNotices } from './appNotices';

/**
 * Shows the app's notice of the moment. The snack bar's code is fetched ahead with the other
 * parts; a notice asked for before it arrived shows once it is here.
 */
export function NoticeHost({ notices }: { notices: AppNotices }) {
  const notice = useObserved(
    notices.notice,
    useCallback(() => notices.current, [notices]),
  );
  const { state } = useOnDemandLoad(partRegistry.noticeSnackbar, notice !== null);
  if (!notice || state.kind !== 'loaded') return null;
  const Snackbar = state.component;
  return <Snackbar key={notice.id} notice={notice} onClose={() => notices.dismiss(notice.id)} />;
}
