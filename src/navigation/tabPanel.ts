import { createContext, useContext } from 'react';

import { isWeb } from '../kit/platform';

/** A page of the shell as a tab panel: its name (its tab's label) and the id its tab points to. */
export type TabPanel = { name: string; id: string };

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** The panel of the tab labelled `name`: its tab and its page both take it from here. */
export function tabPanel(name: string): TabPanel {
  return { name, id: `tab-panel-${slug(name)}` };
}

/** The panel a page is shown in, if it is shown in one. */
export const TabPanelContext = createContext<TabPanel | null>(null);

/**
 * What makes a page's own scrolling box the panel it is shown in: in a
 * browser, the box a keyboard user tabs to, named for its tab. On a phone
 * it is nothing of its own: Android has no tab panel role, and a named box
 * would be a bare stop between the top bar and the page that sounds like
 * the tab, which TalkBack has just said.
 */
export function useTabPanelProps() {
  const panel = useContext(TabPanelContext);
  if (!panel || !isWeb()) return null;
  return { role: 'tabpanel', id: panel.id, 'aria-label': panel.name } as const;
}
