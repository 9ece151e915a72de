import type { PhotoGalleryActivityConfig } from '../config';
import { ActivityScaffold } from '../shell/ActivityScaffold';

// Placeholder until this activity's screen lands.
export default function GalleryScreen({ activity }: { activity: PhotoGalleryActivityConfig }) {
  return <ActivityScaffold activity={activity}>{activity.title}</ActivityScaffold>;
}
