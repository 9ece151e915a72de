import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import { partRegistry } from '../parts/partRegistry';
import type { ShortcutItem } from './ShortcutBarView';

/** The bottom shortcut bar; with no items (this configuration) it draws nothing, takes no space and fetches nothing. */
export function ShortcutBar({ items }: { items: readonly ShortcutItem[] }) {
  const { state } = useOnDemandLoad(partRegistry.shortcutBar, items.length > 0);
  if (items.length === 0 || state.kind !== 'loaded') return null;
  const View = state.component;
  return <View items={items} />;
}
