// What TalkBack meets on every screen, against the one screen-reader
// contract that the browser tests hold Chromium's tree to
// (src/test/screenReader.ts); and where its focus goes as a screen is shown.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from './config';
import { moveScreenReaderFocus } from './navigation/screenReaderFocus';
import { onAndroid, SCREEN_READER, spoken, type ScreenReaderScreen, type TalkBackMet } from './test/screenReader';
import { talkBackStops, type TalkBackStop } from './test/talkBack';
import { setupApp, wait } from './test/test-utils';
import { DOUBLE_TAP_MS, SPLASH_MS, TAB_SWITCH_MS } from './timing';

jest.mock('./navigation/screenReaderFocus', () => ({ moveScreenReaderFocus: jest.fn() }));
jest.useFakeTimers();

const settle = () => act(() => jest.runOnlyPendingTimersAsync());
/** Long enough on the fake clock for any screen's transition (Android's own, for the sign-in choice) to end. */
const TRANSITION_MS = 1000;
const focusMoved = jest.mocked(moveScreenReaderFocus);

/** A stop as the contract writes it: its spaces as spoken, a pattern where the contract has one. */
const expected = ({ name, ...rest }: TalkBackMet) => ({
  ...rest,
  name: typeof name === 'string' ? spoken(name) : expect.stringMatching(name),
});
const heard = ({ name, ...rest }: TalkBackStop) => ({ ...rest, name: spoken(name) });

/** What TalkBack meets on the screen shown now. */
const meets = () => talkBackStops(screen.UNSAFE_root).map(heard);

/** The first stop of the element TalkBack's focus was last moved to. */
function lastFocused(): TalkBackStop | undefined {
  const element = focusMoved.mock.calls.at(-1)?.[0];
  if (element === undefined) return undefined;
  const [node] = screen.UNSAFE_root.findAll((candidate: ReactTestInstance) => candidate.instance === element);
  return node && talkBackStops(node)[0];
}

(Platform.OS === 'android' ? describe : describe.skip)('TalkBack', () => {
  test('meets every screen as the contract has it, in order; its focus moves to each new screen’s title or first element', async () => {
    const seen: Partial<Record<ScreenReaderScreen, unknown>> = {};
    const focused: Record<string, string | undefined> = {};
    const visit = (name: ScreenReaderScreen) => {
      seen[name] = meets();
      focused[name] = lastFocused()?.name;
      focusMoved.mockClear();
    };
    const app = setupApp();
    visit('splash');
    await wait(SPLASH_MS);
    await wait(TRANSITION_MS);
    visit('sign-in');
    await app.user.press(screen.getByRole('button', { name: 'Journalist Login' }));
    await settle();
    visit('registration');
    await app.user.press(screen.getByRole('button', { name: 'Generate keys' }));
    await settle();
    visit('registration with its message');
    await app.user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
    await app.user.press(screen.getByRole('button', { name: 'Generate keys' }));
    await settle();
    visit('keys');
    await wait(DOUBLE_TAP_MS);
    await app.user.press(screen.getByRole('button', { name: 'Get Started' }));
    await settle();
    visit('home');
    await app.user.press(screen.getByRole('tab', { name: 'Trending' }));
    await wait(TAB_SWITCH_MS);
    visit('trending');
    await app.user.press(screen.getByRole('tab', { name: 'Profile' }));
    await wait(TAB_SWITCH_MS);
    visit('profile');
    await app.user.press(screen.getByRole('button', { name: 'Add post' }));
    await settle();
    visit('composer');
    await wait(DOUBLE_TAP_MS);
    for (const chip of ['Add Media', 'Add Heading', 'Add Artical']) {
      await app.user.press(screen.getByRole('button', { name: chip }));
      if (chip === 'Add Media') visit('composer with MEDIA');
    }
    visit('composer with its labels');

    expect(seen).toEqual(
      Object.fromEntries(
        Object.entries(SCREEN_READER).map(([name, entries]) => [
          name,
          (entries as readonly Parameters<typeof onAndroid>[0][]).flatMap(onAndroid).map(expected),
        ]),
      ),
    );
    // As a browser moves its focus to each screen it opens, TalkBack's goes
    // to the screen's title, or to its first element where it has none; a
    // change within a screen (the message, a tab, a label) moves nothing, but
    // for the keys view, which takes the place of the form under the button:
    // the focus goes to its heading, off the button that now reads "Get Started".
    expect(focused).toEqual({
      splash: undefined,
      'sign-in': 'Pressline',
      registration: 'To Register give your Doc ID',
      'registration with its message': undefined,
      keys: expect.stringMatching(/^Your username is: [A-Z][a-z]+[A-Z][a-z]+$/),
      home: 'Pressline',
      trending: undefined,
      profile: undefined,
      composer: 'Pressline',
      'composer with MEDIA': undefined,
      'composer with its labels': undefined,
    });
  });
});
