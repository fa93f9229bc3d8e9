import { act, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from './config';
import { currentUsername } from './session';
import { setupApp, wait } from './test/test-utils';
import { DOUBLE_TAP_MS, SPLASH_MS, TAB_SWITCH_MS } from './timing';

jest.useFakeTimers();

const MESSAGE = 'Please enter Valid Doc ID';
const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
const announced = () => announce.mock.calls.map(([text]) => text);
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

beforeEach(() => announce.mockClear());

/** From launch through the sign-in choice to the registration form. */
async function toRegistration() {
  const app = setupApp();
  await wait(SPLASH_MS);
  await settle();
  await app.user.press(screen.getByRole('button', { name: 'Journalist Login' }));
  await settle();
  return app;
}

/** On to the keys view with the configured ID, then to the shell. */
async function toShell() {
  const app = await toRegistration();
  await app.user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
  await app.user.press(screen.getByRole('button', { name: 'Generate keys' }));
  // "Get Started" waits out a double tap on the button under it.
  await wait(DOUBLE_TAP_MS);
  await app.user.press(screen.getByRole('button', { name: 'Get Started' }));
  await settle();
  return app;
}

/** The labels of the buttons and tabs, in the order a screen reader moves through them. */
function controlsInOrder(): string[] {
  const controls: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string' || isHiddenFromAccessibility(node)) return;
    const role = node.props.accessibilityRole ?? node.props.role;
    if (typeof node.type === 'string' && (role === 'button' || role === 'tab'))
      controls.push(node.props.accessibilityLabel);
    node.children.forEach(walk);
  };
  walk(screen.UNSAFE_root);
  return controls;
}

describe('a screen reader on a phone', () => {
  test('hears each screen named as it comes up (the shell by its tab), the user name when it is drawn, and nothing for the splash', async () => {
    const { user, navigation } = await toRegistration();
    expect(announced()).toEqual(['Sign in', 'Registration']);

    await user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    const name = currentUsername.get();
    expect(announced().at(-1)).toBe(`Your username is: ${name}`);

    await wait(DOUBLE_TAP_MS);
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    await settle();
    // The tab says itself as it is chosen: no second announcement.
    await user.press(screen.getByRole('tab', { name: 'Trending' }));
    await wait(TAB_SWITCH_MS);
    await user.press(screen.getByRole('button', { name: 'Add post' }));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(announced()).toEqual([
      'Sign in',
      'Registration',
      `Your username is: ${name}`,
      'Home',
      'New post',
      'Trending',
    ]);
  });

  test.each([
    ['the sign-in choice', async () => setupApp('Login'), 'Pressline'],
    ['the registration form', toRegistration, 'To Register give your Doc ID'],
    [
      'the keys view',
      async () => {
        const app = await toRegistration();
        await app.user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
        await app.user.press(screen.getByRole('button', { name: 'Generate keys' }));
        return app;
      },
      // The heading holds the name.
      /^[A-Z][a-z]+[A-Z][a-z]+$/,
    ],
    [
      'the profile',
      async () => {
        const app = await toShell();
        await app.user.press(screen.getByRole('tab', { name: 'Profile' }));
        return app;
      },
      /^[A-Z][a-z]+[A-Z][a-z]+$/,
    ],
  ] as const)('meets one heading on %s', async (_, open, name) => {
    await open();
    await settle();
    const headings = screen.getAllByRole('heading');
    expect(headings).toHaveLength(1);
    expect(screen.getByRole('heading', { name })).toBe(headings[0]);
  });

  test('meets no heading where a screen has no title: the feeds and the composer', async () => {
    const { user } = await toShell();
    expect(screen.queryAllByRole('heading')).toEqual([]);
    await user.press(screen.getByRole('tab', { name: 'Trending' }));
    await wait(TAB_SWITCH_MS);
    expect(screen.queryAllByRole('heading')).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Add post' }));
    await settle();
    expect(screen.queryAllByRole('heading')).toEqual([]);
  });

  test('hears "User Login" as unavailable, and "Journalist Login" as not', async () => {
    setupApp('Login');
    await settle();
    expect(screen.getByRole('button', { name: 'User Login', disabled: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Journalist Login', disabled: false })).toBeOnTheScreen();
  });

  test('hears the form’s message with the field, for as long as it is shown', async () => {
    const { user } = await toRegistration();
    const field = () => screen.getByLabelText('Doc ID');
    expect(field().props.accessibilityValue).toBeUndefined();
    await user.type(field(), '42');
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(field().props.accessibilityValue).toEqual({ text: MESSAGE });
    await user.type(field(), '0');
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    await user.clear(field());
    await user.type(field(), AppConfig.journalistDocId);
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  test('meets the add-post button before the tab bar, and the page of the selected tab alone', async () => {
    const { user } = await toShell();
    expect(controlsInOrder()).toEqual(['Notifications', 'Add post', 'Home', 'Trending', 'Profile']);

    // The pages' scrolling boxes are nothing of their own on a phone (no
    // role, no name): the tab has just said which page this is.
    const panels = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && (node.props.role === 'tabpanel' || 'aria-label' in node.props),
    );
    expect(panels).toEqual([]);
    const stories = () => screen.getAllByRole('article').filter((tile) => !isHiddenFromAccessibility(tile));
    expect(stories()).toHaveLength(4);
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    await wait(TAB_SWITCH_MS);
    expect(stories()).toHaveLength(2);
  });
});
