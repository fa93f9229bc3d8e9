import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { AppConfig } from '../config';
import { colours } from '../kit/colours';
import * as sessionModule from '../session';
import { setupApp, viewAround } from '../test/test-utils';
import * as usernames from './usernames';

jest.useFakeTimers();

const MESSAGE = 'Please enter Valid Doc ID';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const asIs = { normalizer: (text: string) => text };

const settle = () => act(() => jest.runOnlyPendingTimersAsync());

async function openRegistration() {
  const app = setupApp('Login');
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
    expect(field()).toHaveDisplayValue('123');

    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('123');

    // Typing does not validate: the message stays until "Generate keys" again.
    await user.type(field(), 'x4');
    expect(field()).toHaveDisplayValue('1234');
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  test('a pasted text keeps only its digits', async () => {
    await openRegistration();
    fireEvent.changeText(field(), '12ab34');
    expect(field()).toHaveDisplayValue('1234');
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

    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[MESSAGE], [MESSAGE]] : []);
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
    expect(announce).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 2 : 0);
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
    expect(sessionModule.session.currentUsername).toBe(name);
    expect(screen.getByText(` ${name}`, asIs)).toHaveStyle({ color: colours.orange });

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

  test('the keys change whenever the view is rebuilt', async () => {
    const { user, navigation } = await openRegistration();
    await user.type(field(), AppConfig.journalistDocId);
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    const before = keys();

    act(() => navigation.dispatch(CommonActions.setParams({})));
    const after = keys();
    expect(after).toHaveLength(2);
    expect(after).not.toContain(before[0]);
    expect(after).not.toContain(before[1]);
  });

  test('"Get Started" clears the stack and opens the main shell once', async () => {
    const { user, navigation, routeNames } = await openRegistration();
    await user.type(field(), AppConfig.journalistDocId);
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));

    const resets: string[][] = [];
    navigation.addListener('state', () => resets.push(routeNames()));
    const getStarted = screen.getByRole('button', { name: 'Get Started' });
    // The second tap lands while the first one's fade is still running.
    fireEvent.press(getStarted);
    await act(() => jest.advanceTimersByTimeAsync(50));
    fireEvent.press(getStarted);
    await settle();
    expect(routeNames()).toEqual(['const_screen']);
    expect(resets).toEqual([['const_screen']]);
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
    await settle();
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
