import { createContext, useContext } from 'react';

import { isWeb } from '../kit/platform';

/** A page of the shell as a tab panel: its name (its tab's label) and the id its tab points to. */
export type TabPanel = { name: string; id: string };

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Returns the panel of the tab labelled `name`. The tab and its page both take it from here, so that their ids match. */
export function tabPanel(name: string): TabPanel {
  return { name, id: `tab-panel-${slug(name)}` };
}

/** The panel a page is shown in, if it is shown in one. */
export const TabPanelContext = createContext<TabPanel | null>(null);

/**
 * Returns the props that make a page's scrolling box its tab panel: in a
 * browser, a box named after its tab that a keyboard user can tab to.
 * Returns null on a phone, and outside a panel. Android has no tab panel
 * role, and a named box would be one more stop between the top bar and the
 * page, repeating the tab's name that TalkBack has just read.
 */
export function useTabPanelProps() {
  const panel = useContext(TabPanelContext);
  if (!panel || !isWeb()) return null;
  return { role: 'tabpanel', id: panel.id, 'aria-label': panel.name } as const;
}
