import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  AccessibilityInfo,
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { AppConfig } from '../config';
import { colours } from '../kit/colours';
import * as sessionModule from '../session';
import { ARGB, DOC_ID_MESSAGE as MESSAGE } from '../test/data';
import { argb, atRest, setupApp, tap, viewAround, wait } from '../test/test-utils';
import { DOUBLE_TAP_MS } from '../timing';
import * as keyBox from './KeyBox';
import * as usernames from './usernames';

jest.useFakeTimers();

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const asIs = { normalizer: (text: string) => text };

const settle = () => act(() => jest.runOnlyPendingTimersAsync());

/** The registration, opened as a person opens it: the sign-in choice looked at (and the form built behind it), then tapped. */
async function openRegistration() {
  const app = setupApp('Login');
  await atRest();
  await app.user.press(screen.getByRole('button', { name: 'Journalist Login' }));
  await settle();
  return app;
}

const field = () => screen.getByLabelText('Doc ID');
const keys = () => screen.getAllByText(UUID_V4).map((node) => String(node.props.children));

afterEach(() => jest.restoreAllMocks());

describe('the Doc ID form', () => {
  test('shows the caption, the hint and the button; an empty field gives the message', async () => {
    const { user, routeNames } = await openRegistration();
    expect(routeNames()).toEqual(['Login', 'Jourenal_login']);
    expect(screen.getByText('To Register give your Doc ID')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Doc ID')).toBe(field());
    expect(screen.queryByText(MESSAGE)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(screen.getByText(MESSAGE)).toHaveStyle({ color: colours.error });
    expect(screen.queryByText('Your username is:')).toBeNull();
  });

  test('letters never get in; a wrong ID keeps its text and the message until the next try', async () => {
    const { user } = await openRegistration();
    await user.type(field(), '1a2b3-c ١٢٣');
    expect(field()).toHaveDisplayValue('123123');

    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('123123');

    // Typing does not validate: the message stays until "Generate keys" again.
    await user.type(field(), 'x4');
    expect(field()).toHaveDisplayValue('1231234');
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  // The soft keyboard's "done" key submits the field as the button does.
  test.each([
    ['a wrong ID: the message, and the field stays', '999', true],
    ['the right ID: the keys', AppConfig.journalistDocId, false],
  ])("the keyboard's done key with %s", async (_, docId, refused) => {
    const { user } = await openRegistration();
    await user.type(field(), docId);
    await act(() => fireEvent(field(), 'submitEditing'));
    expect(screen.queryByText(MESSAGE) !== null).toBe(refused);
    expect(screen.queryByLabelText('Doc ID') !== null).toBe(refused);
    expect(screen.queryByText('Your username is:') !== null).toBe(!refused);
  });

  test('a pasted text keeps only its digits, those of other scripts read as 0-9', async () => {
    await openRegistration();
    fireEvent.changeText(field(), '12ab34');
    expect(field()).toHaveDisplayValue('1234');
    fireEvent.changeText(field(), '٢٤٦٨١٠');
    expect(field()).toHaveDisplayValue('246810');
  });

  test('the right ID in Arabic-Indic digits is accepted', async () => {
    await openRegistration();
    const arabicIndic = AppConfig.journalistDocId.replace(/[0-9]/g, (digit) =>
      String.fromCharCode(0x660 + Number(digit)),
    );
    fireEvent.changeText(field(), arabicIndic);
    expect(field()).toHaveDisplayValue(AppConfig.journalistDocId);
    await act(() => fireEvent(field(), 'submitEditing'));
    expect(screen.getByText('Your username is:')).toBeOnTheScreen();
  });

  // Each row: the field's text, the text as the edit left it before the
  // filter, what the field then holds and where its caret goes: just after
  // what was kept of the edit, not at the end.
  test.each<[string, string, string, string, number]>([
    ['a letter typed after "24"', '24681', '24x681', '24681', 2],
    ['a paste of "a5b" after "24"', '24681', '24a5b681', '245681', 3],
    ['a paste of letters only at the start', '24681', 'abc24681', '24681', 0],
    ['a paste of "x9y" over "46"', '24681', '2x9y81', '2981', 2],
    ['a letter typed at the end', '24681', '24681z', '24681', 5],
    ['a paste into the empty field', '', '1-2-3', '123', 3],
    // The edit starts where the text first differs: the kept 2 is the pasted one.
    ['a paste of "a2" after "2"', '2', '2a2', '22', 2],
    // A digit of another script is read as its value, in its place.
    ['a full-width 5 typed after "24"', '24681', '24５681', '245681', 3],
    ['a paste of "٣x٧" over "46"', '24681', '2٣x٧81', '23781', 3],
    ['a mathematical 9 (two UTF-16 units) typed after "2"', '24681', '2𝟗4681', '294681', 2],
  ])('%s: the caret stays where the user typed', async (_, before, typed, kept, caret) => {
    await openRegistration();
    fireEvent.changeText(field(), before);
    fireEvent.changeText(field(), typed);
    expect(field()).toHaveDisplayValue(kept);
    expect(field().props.selection).toEqual({ start: caret, end: caret });
  });

  test('"x0" typed after "24" of "24681" gives "240681"; a kept edit leaves the caret to the platform', async () => {
    await openRegistration();
    fireEvent.changeText(field(), '24681');
    fireEvent.changeText(field(), '24x681');
    expect(field().props.selection).toEqual({ start: 2, end: 2 });
    // The caret after "24", so the 0 goes there.
    fireEvent.changeText(field(), '240681');
    expect(field()).toHaveDisplayValue('240681');
    expect(field().props.selection).toBeUndefined();
  });
});

describe('the message read aloud', () => {
  test('each refusal is announced: iOS is told every time, Android reads the live region', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();
    const { user } = await openRegistration();
    await user.type(field(), '42');
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));

    const said = () => announce.mock.calls.filter(([text]) => text === MESSAGE);
    expect(said()).toEqual(Platform.OS === 'ios' ? [[MESSAGE], [MESSAGE]] : []);
    // The same message again is a new live region, which Android reads out again.
    const region = viewAround(screen.getByText(MESSAGE), 'accessibilityLiveRegion');
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(viewAround(screen.getByText(MESSAGE), 'accessibilityLiveRegion')).not.toBe(region);
    expect(viewAround(screen.getByText(MESSAGE), 'accessibilityLiveRegion').props).toMatchObject({
      role: 'alert',
      accessibilityLiveRegion: 'polite',
    });
    expect(field()).toHaveProp('aria-invalid', true);
    expect(field()).toHaveStyle({ borderColor: colours.error });

    // the right ID clears the message, and nothing more is said
    await user.clear(field());
    await user.type(field(), AppConfig.journalistDocId);
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(said()).toHaveLength(Platform.OS === 'ios' ? 3 : 0);
  });
});

describe('the keys view', () => {
  test('the right ID gives a name from the pool, in orange with a leading space, and two fresh keys', async () => {
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map((name) => jest.spyOn(console, name as 'log'));
    const pools = jest.spyOn(usernames, 'generateUsernames');
    const setName = jest.spyOn(sessionModule, 'setCurrentUsername');
    const { user } = await openRegistration();
    const docId = AppConfig.journalistDocId;

    await user.type(field(), '999');
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    await user.clear(field());
    await user.type(field(), docId);
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));

    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.queryByLabelText('Doc ID')).toBeNull();
    expect(screen.getByText('Your username is:')).toBeOnTheScreen();

    expect(pools).toHaveBeenCalledTimes(1);
    const pool = pools.mock.results[0]!.value as string[];
    expect(setName).toHaveBeenCalledTimes(1);
    const name = setName.mock.calls[0]![0];
    expect(pool).toContain(name);
    expect(sessionModule.currentUsername.get()).toBe(name);
    expect(screen.getByText(` ${name}`, asIs)).toHaveStyle({ color: argb(ARGB.orange) });

    expect(screen.getByText('Passkey')).toBeOnTheScreen();
    expect(screen.getByText('Securekey')).toBeOnTheScreen();
    const [passkey, securekey] = keys();
    expect(keys()).toHaveLength(2);
    expect(passkey).not.toBe(securekey);
    expect(screen.getByLabelText(`Passkey ${passkey}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Securekey ${securekey}`)).toBeOnTheScreen();

    // Nothing on the screen or in the log gives the Doc ID or a key away.
    expect(JSON.stringify(screen.toJSON())).not.toContain(docId);
    const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
    for (const secret of [docId, passkey!, securekey!]) expect(logged).not.toContain(secret);
  });

  test('the keys stay as they are while the view stands, drawn again, and a new registration draws new ones', async () => {
    const { user, navigation } = await openRegistration();
    const register = async () => {
      await user.type(field(), AppConfig.journalistDocId);
      await user.press(screen.getByRole('button', { name: 'Generate keys' }));
      return keys();
    };
    const first = await register();

    // Drawn again (its screen handed new parameters), the view shows the same pair.
    act(() => navigation.dispatch(CommonActions.setParams({})));
    expect(keys()).toEqual(first);

    act(() => navigation.goBack());
    await settle();
    await user.press(screen.getByRole('button', { name: 'Journalist Login' }));
    await settle();
    const second = await register();
    expect(second).toHaveLength(2);
    expect(second).not.toContain(first[0]);
    expect(second).not.toContain(first[1]);
  });

  test('"Get Started" clears the stack and opens the main shell once', async () => {
    const { user, navigation, routeNames } = await openRegistration();
    await user.type(field(), AppConfig.journalistDocId);
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));

    // Each stack the state takes, by its routes' keys: the shell preloading its composer changes none.
    const resets: string[][] = [];
    navigation.addListener('state', () => {
      const stack = navigation.getRootState()?.routes.map((route) => route.key) ?? [];
      if (stack.join() !== resets.at(-1)?.join()) resets.push(stack);
    });
    // A look at the keys first: a tap straight after "Generate keys" belongs to it.
    await wait(DOUBLE_TAP_MS);
    const getStarted = screen.getByRole('button', { name: 'Get Started' });
    // The second tap lands while the first one's fade is still running.
    fireEvent.press(getStarted);
    await act(() => jest.advanceTimersByTimeAsync(50));
    fireEvent.press(getStarted);
    await settle();
    expect(routeNames()).toEqual(['const_screen']);
    expect(resets).toEqual([[expect.stringMatching(/^const_screen-/)]]);
  });
});

describe('one action per view: the button under the form and the keys', () => {
  const shellOpened = () => screen.queryByText('Your username is:') === null;

  /** The keys view as it should stand: the name from the pool and two keys, on the registration screen. */
  function expectKeysView(routeNames: () => string[], name: string) {
    expect(routeNames()).toEqual(['Login', 'Jourenal_login']);
    expect(screen.getByText('Your username is:')).toBeOnTheScreen();
    expect(screen.getByText(` ${name}`, asIs)).toBeOnTheScreen();
    expect(keys()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  }

  // Each row: the time from each tap to the next on the same spot, and
  // whether the last tap is taken as "Get Started".
  test.each<[string, number[], boolean]>([
    ['a double tap', [180], false],
    ['a triple tap', [180, 180], false],
    ['five taps, each just inside the double-tap time of the one before', [DOUBLE_TAP_MS - 1, 250, 250, 250], false],
    ['a tap after a pause', [DOUBLE_TAP_MS], true],
    ['a double tap, then a tap after a pause', [180, DOUBLE_TAP_MS], true],
  ])('%s with the right Doc ID', async (_, gaps, getsStarted) => {
    const setName = jest.spyOn(sessionModule, 'setCurrentUsername');
    const { user, routeNames } = await openRegistration();
    await user.type(field(), AppConfig.journalistDocId);
    // The finger comes down where the button was: the same button, whatever its label by then.
    const button = screen.getByRole('button', { name: 'Generate keys' });
    tap(button);
    for (const gap of gaps) {
      await wait(gap);
      tap(button);
    }
    await settle();
    expect(setName).toHaveBeenCalledTimes(1);
    const name = setName.mock.calls[0]![0];
    if (getsStarted) {
      expect(routeNames()).toEqual(['const_screen']);
      expect(shellOpened()).toBe(true);
    } else expectKeysView(routeNames, name);
  });

  // The keyboard's Done brings the keys view as a tap on "Generate keys"
  // does, and the finger that comes down next on "Get Started", a moment
  // later, is part of the same hurry: it is held as the taps are.
  test.each<[string, number, boolean]>([
    ['at once', 0, false],
    ['just inside the double-tap time', DOUBLE_TAP_MS - 1, false],
    ['after a pause', DOUBLE_TAP_MS, true],
  ])('a tap on "Get Started" %s after the keyboard\'s done key', async (_, gap, getsStarted) => {
    const { user, routeNames } = await openRegistration();
    await user.type(field(), AppConfig.journalistDocId);
    await act(() => fireEvent(field(), 'submitEditing'));
    const name = sessionModule.currentUsername.get();
    await wait(gap);
    tap(screen.getByRole('button', { name: 'Get Started' }));
    await settle();
    if (getsStarted) expect(routeNames()).toEqual(['const_screen']);
    else expectKeysView(routeNames, name);
  });

  // The first tap's work, or the drawing of the keys view, takes 400 ms, so
  // the second tap, made 180 ms in, is handled as soon as the keys view is
  // on screen: 400 ms after the first.
  test.each<[string, () => void]>([
    [
      'its work',
      () => {
        const draw = jest.requireActual<typeof usernames>('./usernames').drawUsername;
        jest.spyOn(usernames, 'drawUsername').mockImplementation((pool) => {
          jest.advanceTimersByTime(400);
          return draw(pool);
        });
      },
    ],
    [
      'the drawing of the keys view',
      () => {
        const { KeyBox } = jest.requireActual<typeof keyBox>('./KeyBox');
        // Two boxes, 200 ms each.
        jest.spyOn(keyBox, 'KeyBox').mockImplementation((props) => {
          jest.advanceTimersByTime(200);
          return KeyBox(props);
        });
      },
    ],
  ])(
    'a slow render (%s): a second tap handled only once the keys view is drawn still belongs to the first',
    async (_, slow) => {
      const { user, routeNames } = await openRegistration();
      await user.type(field(), AppConfig.journalistDocId);
      slow();
      const button = screen.getByRole('button', { name: 'Generate keys' });
      tap(button);
      tap(button);
      await settle();
      expectKeysView(routeNames, sessionModule.currentUsername.get());
    },
  );
});

describe('the soft keyboard', () => {
  /** The nearest element above `node` made by `type`. */
  function ancestor(node: ReactTestInstance, type: unknown): ReactTestInstance {
    for (let up = node.parent; up; up = up.parent) if (up.type === type) return up;
    throw new Error('no such ancestor');
  }
  // The keyboard's own events: iOS tells before it moves, Android once it has.
  const [shown, hidden] =
    Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
  const keyboard = (event: string, top: number) =>
    act(async () => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY: top, width: 412, height: 915 - top },
        duration: 0,
      });
      await Promise.resolve();
    });

  test('with the field focused, the page steps out of its way and "Generate keys" stays above it', async () => {
    await openRegistration();
    fireEvent(field(), 'focus');
    const button = screen.getByRole('button', { name: 'Generate keys' });
    // Edge to edge the window does not shrink: the page pads its bottom by
    // what the keyboard covers, on Android as on iOS.
    const avoider = ancestor(button, KeyboardAvoidingView);
    expect(avoider.props.behavior).toBe('padding');
    // The view it draws: the outermost one that measures itself.
    const box = avoider.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    )[0]!;
    const layout = { x: 0, y: 0, width: 412, height: 915 };
    await act(async () => fireEvent(box, 'layout', { nativeEvent: { layout }, persist: () => {} }));
    const bottomPadding = () => StyleSheet.flatten(box.props.style).paddingBottom ?? 0;
    expect(bottomPadding()).toBe(0);

    await keyboard(shown, 615);
    expect(bottomPadding()).toBe(300);
    // The content grows to what is left of the page, not to the window's
    // height, so the button at its foot sits above the keyboard.
    const scroller = ancestor(button, ScrollView);
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toMatchObject({ flexGrow: 1 });
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle).minHeight).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Generate keys' })).toBe(button);

    await keyboard(hidden, 915);
    expect(bottomPadding()).toBe(0);
  });
});

describe('entering and leaving', () => {
  test('a double tap on "Journalist Login" opens one registration screen', async () => {
    const { routeNames } = setupApp('Login');
    const open = screen.getByRole('button', { name: 'Journalist Login' });
    act(() => {
      fireEvent.press(open);
      fireEvent.press(open);
    });
    await settle();
    expect(routeNames()).toEqual(['Login', 'Jourenal_login']);
  });

  test('Back returns to the sign-in choice, and the next visit starts afresh', async () => {
    const pools = jest.spyOn(usernames, 'generateUsernames');
    const { user, navigation, routeNames } = await openRegistration();
    await user.type(field(), '42');
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

    act(() => navigation.goBack());
    await atRest();
    expect(routeNames()).toEqual(['Login']);
    expect(screen.queryByLabelText('Doc ID')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Journalist Login' }));
    await settle();
    expect(routeNames()).toEqual(['Login', 'Jourenal_login']);
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(pools).toHaveBeenCalledTimes(2);
    expect(pools.mock.results[1]!.value).toHaveLength(40);
  });
});
