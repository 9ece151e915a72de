/*
 * Draws shortcuts as a row of labelled buttons, each calling its own item's handler.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { ToolkitScope } from '../../ui/toolkit/ToolkitScope';

export interface ShortcutItem {
  /**
   * Also the React key of its button, so labels must differ within one bar.
   */
  readonly label: string;
  readonly onSelect: () => void;
}

/** The bar itself, fetched only for a configuration that has shortcuts. */
export function ShortcutBarView({ items }: { items: readonly ShortcutItem[] }) {
  // Actions take their index as value by default, so `value={false}` leaves none of them selected.
  return (
    <ToolkitScope>
      <BottomNavigation showLabels value={false}>
        {items.map((item) => (
          <BottomNavigationAction key={item.label} label={item.label} onClick={item.onSelect} />
        ))}
      </BottomNavigation>
    </ToolkitScope>
  );
}
