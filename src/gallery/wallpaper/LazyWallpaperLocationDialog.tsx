import { onDemandModule } from '../../ui/onDemand/screenLoader';
import { PartStandIn } from '../../ui/onDemand/PartStandIn';
import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import type { WallpaperLocationDialogProps } from './WallpaperLocationDialog';
import { useMessages } from '../../i18n';

/**
 * The choice of screen, a dialog and a list the gallery's first screen does not draw: fetched
 * once the gallery is drawn, or when a picture is first set as wallpaper.
 */
export const locationDialogCode = onDemandModule(
  () => import('./WallpaperLocationDialog'),
  (module) => module.WallpaperLocationDialog,
);

export function LazyWallpaperLocationDialog(props: WallpaperLocationDialogProps) {
  const load = useOnDemandLoad(locationDialogCode, props.open);
  const messages = useMessages();
  if (load.state.kind === 'loaded') {
    const Dialog = load.state.component;
    return <Dialog {...props} />;
  }
  return <PartStandIn load={load} wanted={props.open} what={messages.partWallpaperChoices} onClose={() => props.onAnswer(null)} />;
}
