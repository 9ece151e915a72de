/*
 * Draws the menu entries that did not fit in the app bar as a MUI menu laid over the button that
 * opened it. It keeps no open state: the caller's anchor decides both whether the menu is open and
 * where it appears, and a choice is handed back through callbacks.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { MenuEntry } from '../../config';
import { cssColor, type DerivedTheme } from '../../ui/theme';
import { configuredText, useMessages } from '../../i18n';
import { useBackCloses } from '../../navigation/useBackCloses';
import { withToolkit } from '../../ui/toolkit/withToolkit';

export interface OverflowMenuProps {
  readonly entries: readonly MenuEntry[];
  /**
   * Null means closed. onClose must lead the owner to set this back to null, or the menu stays
   * open.
   */
  readonly anchor: HTMLElement | null;
  readonly theme: DerivedTheme;
  readonly onClose: () => void;
  readonly onRun: (entry: MenuEntry) => void;
}

/** The app bar's overflow entries, in a menu below its button. */
export function OverflowMenu({ entries, anchor, theme, onClose, onRun }: OverflowMenuProps) {
  // the menu opens from the button's start side
  const start = useTheme().direction === 'rtl' ? 'right' : 'left';
  const messages = useMessages();
  // Active under the same condition that opens the menu, so a closed menu does not claim a back
  // action.
  useBackCloses(anchor !== null, onClose);
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: start }}
      transformOrigin={{ vertical: 'top', horizontal: start }}
      slotProps={{
        paper: { sx: { mt: '50px', backgroundColor: cssColor(theme.colorScheme.background) } },
        list: { sx: { p: '8px' } },
      }}
    >
      {entries.map((entry, index) => (
        <MenuItem
          key={index}
          disabled={!entry.menuItem.enabled}
          sx={{ minHeight: entry.menuItem.height, color: cssColor(theme.colorScheme.onBackground) }}
          onClick={() => {
            // Closing comes first so that the menu's local history entry is removed while it is
            // still on top; run the other way round, the new route would be pushed above it.
            onClose();
            onRun(entry);
          }}
        >
          {configuredText(messages, entry.menuItem.label)}
        </MenuItem>
      ))}
    </Menu>
  );
}

/** The menu as fetched on demand, in the toolkit's scope. */
export const OverflowMenuPart = withToolkit(OverflowMenu);
