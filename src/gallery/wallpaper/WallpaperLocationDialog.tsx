/*
 * Asks where the wallpaper should go, with one button row for each entry of a fixed table. It
 * holds no open state of its own: the parent controls `open`, hears a choice or a dismissal
 * through `onAnswer`, and has to close the dialog itself.
 */
import { Dialog, DialogTitle, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useId } from 'react';
import { MaterialGlyph } from '../../ui/icons/IconView';
import { WallpaperLocation } from './wallpaperLocation';
import { useMessages, type PlainMessageKey } from '../../i18n';

/**
 * Shown in this order. Labels are message keys resolved at render, so they follow the interface
 * language; `location` is also the React key and must stay unique.
 */
const rows: readonly {
  readonly label: PlainMessageKey;
  readonly icon: string;
  readonly location: WallpaperLocation;
}[] = [
  { label: 'homeScreen', icon: 'home', location: WallpaperLocation.homeScreen },
  { label: 'lockScreen', icon: 'lock', location: WallpaperLocation.lockScreen },
  { label: 'bothScreens', icon: 'smartphone', location: WallpaperLocation.both },
];

export interface WallpaperLocationDialogProps {
  readonly open: boolean;
  /** The chosen place, or null when the dialog was closed without a choice. */
  readonly onAnswer: (location: WallpaperLocation | null) => void;
}

export function WallpaperLocationDialog({ open, onAnswer }: WallpaperLocationDialogProps) {
  const titleId = useId();
  const messages = useMessages();
  // Escape and a click on the backdrop both arrive as `onClose` and are answered with null.
  return (
    <Dialog open={open} onClose={() => onAnswer(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{messages.setWallpaper}</DialogTitle>
      <List sx={{ pt: 0, minWidth: 240 }}>
        {rows.map((row) => (
          <ListItem key={row.location} disablePadding>
            <ListItemButton onClick={() => onAnswer(row.location)}>
              <ListItemIcon>
                <MaterialGlyph name={row.icon} />
              </ListItemIcon>
              <ListItemText primary={messages[row.label]} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
