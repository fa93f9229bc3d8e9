import { act } from 'react';

import { TAB_LABELS } from '../test/data';
import { getByRole, setupWebApp, wait } from '../test/page';
import { TAB_SWITCH_MS } from '../timing';

jest.useFakeTimers();

test("in a browser each of the shell's pages is the panel of its tab: named for it, and the one its tab points to", async () => {
  const app = setupWebApp('const_screen');
  await wait(1000);
  for (const label of TAB_LABELS) {
    const tab = getByRole('tab', label);
    act(() => tab.click());
    await wait(TAB_SWITCH_MS);
    const panel = getByRole('tabpanel', label);
    expect(panel.id).not.toBe('');
    expect(tab.getAttribute('aria-controls')).toBe(panel.id);
  }
  app.unmount();
});
