import type { TitleListGroupActivityConfig } from '../config';
import { ActivityScaffold } from '../shell/ActivityScaffold';

// Placeholder until this activity's screen lands.
export default function TitleListGroupScreen({ activity }: { activity: TitleListGroupActivityConfig }) {
  return <ActivityScaffold activity={activity}>{activity.title}</ActivityScaffold>;
}
