import { Fab } from '@mui/material';
import type { GalleryPictureConfig, PhotoGalleryActivityConfig } from '../../config';
import { useGalleryServices } from '../galleryServices';
import { MaterialGlyph } from '../../ui/icons/IconView';
import { WallpaperAction } from '../wallpaper/WallpaperAction';
import { sharePicture } from './sharePicture';
import { useMessages } from '../../i18n';

export interface ViewerActionProps {
  readonly activity: PhotoGalleryActivityConfig;
  /** The picture on screen (the page nearest to the current position). */
  readonly currentPicture: () => GalleryPictureConfig;
}

/** Hands the picture on screen to the share sheet. */
export function ShareFab({ currentPicture }: ViewerActionProps) {
  const { platform } = useGalleryServices();
  const messages = useMessages();
  return (
    <Fab
      color="secondary"
      aria-label={messages.share}
      onClick={() =>
        void sharePicture(platform, currentPicture, { sharing: messages.sharing, popupTitle: messages.share })
      }
    >
      <MaterialGlyph name="share" />
    </Fab>
  );
}

/** "SET AS WALLPAPER"; absent on iOS and wherever the platform has no wallpaper setter. */
export function WallpaperFab(props: ViewerActionProps) {
  const { platform } = useGalleryServices();
  if (platform.platformInfo.kind === 'ios' || !platform.wallpaperSetter) return null;
  return <WallpaperAction {...props} />;
}
