import { useNavigator } from '../../navigation/NavigatorHost';
import { PartStandIn } from '../../ui/onDemand/PartStandIn';
import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import { cropPageCode } from '../galleryParts';
import type { WallpaperCropPageProps } from './WallpaperCropPage';
import { useMessages } from '../../i18n';

/**
 * The crop screen once its code is here; a late fetch shows a spinner over the viewer, a failed
 * one says so, and "Close" (or back) goes back to the picture.
 */
export function LazyWallpaperCropPage(props: WallpaperCropPageProps) {
  const navigator = useNavigator();
  const load = useOnDemandLoad(cropPageCode, true);
  const messages = useMessages();
  if (load.state.kind === 'loaded') {
    const Page = load.state.component;
    return <Page {...props} />;
  }
  return <PartStandIn load={load} wanted what={messages.partCropScreen} onClose={() => navigator.pop()} />;
}
