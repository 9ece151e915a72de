import type { ShellServices } from '../shell/shellServices';
import { useServices } from '../ui/services';

/** What the gallery, its viewer and the wallpaper screens need. */
export type GalleryServices = Pick<ShellServices, 'config' | 'platform' | 'activityNavigator'>;

export const useGalleryServices = (): GalleryServices => useServices<GalleryServices>();
