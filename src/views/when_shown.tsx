/**
 * The main page creates its three tab pages together, and each loads its data and listens for its
 * events from the start; a hidden page builds its rows only once its tab is first shown, so the
 * start draws the visible page alone. Outside the main page a page is always shown.
 */
import React, { useContext } from 'react';

const TabShownContext = React.createContext(true);
const TabCurrentContext = React.createContext(true);

/** Tells the pages inside whether their tab has been shown yet. */
export const TabShownProvider = TabShownContext.Provider;

/** Its children, once the tab page around it has been shown. */
export function WhenShown({ children }: { children: React.ReactNode }): React.ReactElement | null {
  return useContext(TabShownContext) ? <>{children}</> : null;
}

/** Tells the pages inside whether their tab is the one on screen. */
export const TabCurrentProvider = TabCurrentContext.Provider;

/** Whether the tab page around the caller is the one on screen (always outside the main page). */
export function useTabCurrent(): boolean {
  return useContext(TabCurrentContext);
}
