export interface NavigationDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

// Placeholder: the drawer's content replaces it.
export function NavigationDrawer(_props: NavigationDrawerProps) {
  return null;
}
