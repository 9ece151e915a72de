import type { GalleryPictureConfig, PhotoGalleryActivityConfig } from '../../config';

export interface ViewerActionProps {
  readonly activity: PhotoGalleryActivityConfig;
  /** The picture on screen (the page nearest to the current position). */
  readonly currentPicture: () => GalleryPictureConfig;
}

// Placeholders: the share and wallpaper work supplies the real buttons.
export function ShareFab(_props: ViewerActionProps) {
  return null;
}

export function WallpaperFab(_props: ViewerActionProps) {
  return null;
}
