import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from './config';
import type { RootStackParamList } from './navigation/types';
import { ARGB, TAB_LABELS } from './test/data';
import { atRest, hex, hostNodes, setupApp, touchHandlersIn, wait } from './test/test-utils';

jest.useFakeTimers();

type Ripple = { type: string; color: number; borderless: boolean };

/**
 * The ripples a control hands to Android's native view, from the control
 * down: where each is drawn (over or under the content) and its colour.
 */
function ripplesOf(control: ReactTestInstance) {
  return hostNodes(control).flatMap((node) => {
    const over = node.props.nativeForegroundAndroid as Ripple | undefined;
    const under = node.props.nativeBackgroundAndroid as Ripple | undefined;
    return [
      ...(over ? [{ drawn: 'over', colour: hex(over.color >>> 0) }] : []),
      ...(under ? [{ drawn: 'under', colour: hex(under.color >>> 0) }] : []),
    ];
  });
}

async function open(route: keyof RootStackParamList) {
  const app = setupApp(route);
  await atRest();
  if (route === 'Jourenal_login') {
    await app.user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
  }
  return app;
}

const onBrand = [{ drawn: 'over', colour: hex(ARGB.inkOnBrand) }];
const onWhite = [{ drawn: 'over', colour: hex(ARGB.black12) }];
// The tabs' ripple is brandColour, drawn under the pill's fill and icon.
const tabInk = [{ drawn: 'under', colour: hex(ARGB.brandColour) }];

(Platform.OS === 'android' ? describe : describe.skip)('ink on Android', () => {
  test.each([
    ['Login', 'button', 'Journalist Login', onBrand],
    ['Jourenal_login', 'button', 'Generate keys', onBrand],
    ['const_screen', 'button', 'Add post', onBrand],
    ['const_screen', 'button', 'Notifications', onWhite],
    ...TAB_LABELS.map((label) => ['const_screen', 'tab', label, tabInk] as const),
    ['post', 'button', 'Add Heading', onBrand],
    ['post', 'button', 'Add Artical', onBrand],
    ['post', 'button', 'Add Media', onBrand],
    ['post', 'button', 'Add', onBrand],
  ] as const)('on %s, the %s "%s" ripples in its colour', async (route, role, name, expected) => {
    await open(route);
    expect(ripplesOf(screen.getByRole(role, { name }))).toEqual(expected);
  });

  test('"User Login", a bare button, has no ink and takes no touch', async () => {
    const { routeNames } = await open('Login');
    const bare = screen.getByRole('button', { name: 'User Login' });
    expect(ripplesOf(bare)).toEqual([]);
    expect(touchHandlersIn(bare)).toEqual([]);
    const before = JSON.stringify(screen.toJSON());
    await act(() => fireEvent.press(bare));
    await wait(500);
    expect(JSON.stringify(screen.toJSON())).toBe(before);
    expect(routeNames()).toEqual(['Login']);
  });
});
