import type { AudioPlayerActivityConfig } from '../config';
import { ActivityScaffold } from '../shell/ActivityScaffold';

// Placeholder until this activity's screen lands.
export default function AudioPlayerPage({ activity }: { activity: AudioPlayerActivityConfig }) {
  return <ActivityScaffold activity={activity}>{activity.title}</ActivityScaffold>;
}
