import type { AboutActivityConfig } from '../config';
import { ActivityScaffold } from '../shell/ActivityScaffold';

// Placeholder until this activity's screen lands.
export default function AboutScreen({ activity }: { activity: AboutActivityConfig }) {
  return <ActivityScaffold activity={activity}>{activity.title}</ActivityScaffold>;
}
