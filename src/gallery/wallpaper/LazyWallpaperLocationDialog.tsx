import { PartStandIn } from '../../ui/onDemand/PartStandIn';
import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import { locationDialogCode } from '../galleryParts';
import type { WallpaperLocationDialogProps } from './WallpaperLocationDialog';
import { useMessages } from '../../i18n';

/** The choice of screen, a dialog and a list the gallery's first screen does not draw. */

export function LazyWallpaperLocationDialog(props: WallpaperLocationDialogProps) {
  const load = useOnDemandLoad(locationDialogCode, props.open);
  const messages = useMessages();
  if (load.state.kind === 'loaded') {
    const Dialog = load.state.component;
    return <Dialog {...props} />;
  }
  return (
    <PartStandIn
      load={load}
      wanted={props.open}
      what={messages.partWallpaperChoices}
      onClose={() => props.onAnswer(null)}
    />
  );
}
