import { useEffect } from 'react';

/** The document title for a screen: its own title, then the app's. */
export function documentTitleOf(screenTitle: string, appTitle: string): string {
  const own = screenTitle.trim();
  return own === '' || own === appTitle ? appTitle : `${own} – ${appTitle}`;
}

/** Names the screen in the document title while it is the one on top. */
export function useDocumentTitle(screenTitle: string, appTitle: string, onTop: boolean): void {
  useEffect(() => {
    if (onTop) document.title = documentTitleOf(screenTitle, appTitle);
  }, [screenTitle, appTitle, onTop]);
}
