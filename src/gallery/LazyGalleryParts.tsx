import { PartStandIn } from '../ui/onDemand/PartStandIn';
import { useOnDemandLoad } from '../ui/onDemand/useOnDemandLoad';
import { useNavigator, useRouteScope } from '../navigation/NavigatorHost';
import { useMessages } from '../i18n';
import { restoredNoticeCode, viewerCode } from './gridParts';
import type { ConnectionRestoredSnackbarProps } from './ConnectionRestoredSnackbar';
import type { PictureViewerScreenProps } from './PictureViewerScreen';

/** The viewer once its code is here (fetched ahead of time, it opens at once); until then its stand-in. */
export function LazyPictureViewer(props: PictureViewerScreenProps) {
  const load = useOnDemandLoad(viewerCode, true);
  const messages = useMessages();
  const navigator = useNavigator();
  const key = useRouteScope()?.key;
  if (load.state.kind === 'loaded') {
    const Viewer = load.state.component;
    return <Viewer {...props} />;
  }
  // closing the stand-in closes the viewer's page
  const close = () => {
    if (navigator.entries.at(-1)?.key === key) navigator.pop();
  };
  return <PartStandIn load={load} wanted what={messages.partPictureViewer} onClose={close} />;
}

/** The notice, fetched when it is first due; the grid never waits for it. */
export function LazyConnectionRestoredSnackbar(props: ConnectionRestoredSnackbarProps) {
  const load = useOnDemandLoad(restoredNoticeCode, props.open);
  if (load.state.kind !== 'loaded') return null;
  const Notice = load.state.component;
  return <Notice {...props} />;
}
