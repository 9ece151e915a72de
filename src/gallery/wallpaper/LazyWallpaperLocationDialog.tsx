import { PartStandIn } from '../../ui/onDemand/PartStandIn';
import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import { locationDialogCode } from '../galleryParts';
import type { WallpaperLocationDialogProps } from './WallpaperLocationDialog';

/** The choice of screen, a dialog and a list the gallery's first screen does not draw. */

export function LazyWallpaperLocationDialog(props: WallpaperLocationDialogProps) {
  const load = useOnDemandLoad(locationDialogCode, props.open);
  if (load.state.kind === 'loaded') {
    const Dialog = load.state.component;
    return <Dialog {...props} />;
  }
  return <PartStandIn load={load} wanted={props.open} what="the wallpaper choices" onClose={() => props.onAnswer(null)} />;
}
