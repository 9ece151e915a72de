import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';

export interface ShortcutItem {
  readonly label: string;
  readonly onSelect: () => void;
}

/** The bottom shortcut bar; with no items (this configuration) it draws nothing and takes no space. */
export function ShortcutBar({ items }: { items: readonly ShortcutItem[] }) {
  if (items.length === 0) return null;
  return (
    <BottomNavigation showLabels value={false}>
      {items.map((item) => (
        <BottomNavigationAction key={item.label} label={item.label} onClick={item.onSelect} />
      ))}
    </BottomNavigation>
  );
}
