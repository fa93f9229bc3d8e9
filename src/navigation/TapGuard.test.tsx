import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { getEventListeners } from 'node:events';
import type { ReactNode } from 'react';
import { Platform, Pressable } from 'react-native';

import { screenNavigation } from '../test/screenNavigation';
import { DOUBLE_TAP_MS } from '../timing';
import { TapGuard, TapHandOver, TapHandOverContext, useHoldTaps } from './TapGuard';
import { useNavigateOnce } from './useNavigateOnce';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

describe('the screen a tap opens takes no touch until the taps have paused', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The hand-over of one stack, shared by the screen with the control and the
  // screen it opens.
  let handOver: TapHandOver;
  beforeEach(() => {
    handOver = new TapHandOver();
  });
  const InStack = ({ children }: { children: ReactNode }) => (
    <TapHandOverContext.Provider value={handOver}>{children}</TapHandOverContext.Provider>
  );

  /** Taps a control of a focused screen that opens the composer. */
  function tapToOpen() {
    screenNavigation();
    const { result } = renderHook(() => useNavigateOnce('post', jest.fn()), { wrapper: InStack });
    act(() => result.current());
    // In a browser the tap's own frame is drawn first, and the action runs in a task after it.
    act(() => jest.runAllTimers());
  }

  /** The function that holds the screen, as a form that gives way to its result calls it. */
  let holdTaps: () => void = () => {};
  function Holder() {
    holdTaps = useHoldTaps();
    return null;
  }

  /** Renders the composer, a screen of the stack with a button on it. */
  function openScreen() {
    const pressed = jest.fn();
    const view = render(
      <TapGuard name="post">
        <Holder />
        <Pressable role="button" accessibilityLabel="Next" onPress={pressed} />
      </TapGuard>,
      { wrapper: InStack },
    );
    const press = () => {
      pressed.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      return pressed.mock.calls.length === 1;
    };
    /** A touch on the screen itself, as a phone's responder system offers it. */
    const touch = () => act(() => view.root.props.onStartShouldSetResponder?.());
    return { press, touch, view };
  }

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  /** Expects `press` to be ignored until `ms` from now, and to work from then on. */
  function expectHeldFor(press: () => boolean, ms: number) {
    wait(ms - 1);
    expect(press()).toBe(false);
    wait(1);
    expect(press()).toBe(true);
  }

  test('opened by a tap: held for the double-tap time from its drawing, then its controls take a press', () => {
    tapToOpen();
    const { press } = openScreen();
    expect(press()).toBe(false);
    expectHeldFor(press, DOUBLE_TAP_MS);
  });

  test('built before its tap (preloaded): free until the tap brings it up, then held from that moment', () => {
    const navigation = screenNavigation();
    const { result: opener } = renderHook(() => useNavigateOnce('post', jest.fn()), { wrapper: InStack });
    navigation.focused = false;
    const { press } = openScreen();
    expect(press()).toBe(true);
    // The tap on the screen below opens this one, which is focused as it comes up.
    navigation.focused = true;
    act(() => opener.current());
    wait(500);
    navigation.focus();
    expect(press()).toBe(false);
    expectHeldFor(press, DOUBLE_TAP_MS);
  });

  test('a tap whose screen left before its action ran holds nothing: the next screen up takes a press at once', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    screenNavigation();
    const { result, unmount } = renderHook(() => useNavigateOnce('post', jest.fn()), { wrapper: InStack });
    act(() => result.current());
    // The screen leaves before the tap's own frame is drawn, so its action is cancelled.
    unmount();
    act(() => jest.runAllTimers());
    expect(openScreen().press()).toBe(true);
  });

  test("a tap held for one screen is no other screen's", () => {
    tapToOpen();
    const pressed = jest.fn();
    render(
      <TapGuard name="Login">
        <Pressable role="button" accessibilityLabel="Other" onPress={pressed} />
      </TapGuard>,
      { wrapper: InStack },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The composer, when it comes, still takes the tap meant for it.
    expect(openScreen().press()).toBe(false);
  });

  test('each touch it holds back makes the hold last from that touch', () => {
    tapToOpen();
    const { press, touch } = openScreen();
    wait(200);
    touch();
    expectHeldFor(press, DOUBLE_TAP_MS);
  });

  test.each([
    ['opened by no tap (the first screen, a timer)', false],
    ['opened after the tap was taken by the screen before it', true],
  ])('%s: takes a press at once', (_, tapped) => {
    if (tapped) {
      tapToOpen();
      openScreen().view.unmount();
    }
    expect(openScreen().press()).toBe(true);
  });

  test('its own hold (a form giving way to its result) holds from its drawing; a second hold starts afresh', () => {
    const { press } = openScreen();
    act(() => holdTaps());
    expect(press()).toBe(false);
    wait(200);
    act(() => holdTaps());
    expectHeldFor(press, DOUBLE_TAP_MS);
  });

  test('leaves no timer behind when it leaves the stack while held', () => {
    tapToOpen();
    const { view } = openScreen();
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('in a browser, where a click reaches the controls whatever the styles say', () => {
    // In a browser the screen's view is a DOM element. Jest's View (react-
    // native's mock, a class with the native methods) is given an element's
    // listener methods here, on one target that stands for the page.
    const NativeView = jest.requireMock<{ default: { prototype: Record<string, unknown> } }>(
      'react-native/Libraries/Components/View/View',
    ).default;
    let page: EventTarget;
    beforeAll(() => {
      NativeView.prototype.addEventListener = (...args: Parameters<EventTarget['addEventListener']>) =>
        page.addEventListener(...args);
      NativeView.prototype.removeEventListener = (...args: Parameters<EventTarget['removeEventListener']>) =>
        page.removeEventListener(...args);
    });
    afterAll(() => {
      delete NativeView.prototype.addEventListener;
      delete NativeView.prototype.removeEventListener;
    });
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      page = new EventTarget();
    });

    /** Sends `type` to the screen as the browser would. Returns whether the screen stopped it. */
    const send = (type: string, detail = 1) => {
      const event = new CustomEvent(type, { cancelable: true, detail });
      act(() => void page.dispatchEvent(event));
      return event.defaultPrevented;
    };
    // A tap's touch, mouse press and click, with the detail a browser gives
    // each: a touch's is 0, as a click's from the keyboard is.
    const TAP = [
      ['touchstart', 0],
      ['mousedown', 1],
      ['click', 1],
    ] as const;
    const sendTap = () => TAP.map(([type, detail]) => send(type, detail));
    /** Counts the page's listeners of each event a tap sends. */
    const listening = () => TAP.map(([type]) => getEventListeners(page, type).length);

    test("while held it stops a tap's touch, press and click on their way down, and lets a keyboard's click through", () => {
      tapToOpen();
      openScreen();
      expect(sendTap()).toEqual([true, true, true]);
      expect(send('click', 0)).toBe(false);
    });

    test.each([
      ['touch', 'touchstart', true],
      ['mouse press', 'mousedown', true],
      ['click', 'click', false],
    ])('a held-back %s makes the hold last: %s', (_, type, lasts) => {
      tapToOpen();
      openScreen();
      wait(200);
      send(type, type === 'touchstart' ? 0 : 1);
      wait(DOUBLE_TAP_MS - 1);
      expect(send('touchstart', 0)).toBe(lasts);
    });

    test('let go, it stops nothing, from the moment the hold ends, before the screen is drawn again', () => {
      tapToOpen();
      openScreen();
      // Runs the timer that ends the hold outside act(), as a browser runs it:
      // React renders the screen again only after it.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
      expect(sendTap()).toEqual([false, false, false]);
    });

    test('it listens only while held: a touch listener that may cancel makes the browser wait on every touch', () => {
      tapToOpen();
      openScreen();
      expect(listening()).toEqual([1, 1, 1]);
      wait(DOUBLE_TAP_MS);
      expect(listening()).toEqual([0, 0, 0]);
    });

    test('its own hold stops touches from the moment it is asked for, and lets go after the double-tap time', () => {
      openScreen();
      expect(send('touchstart', 0)).toBe(false);
      act(() => holdTaps());
      expect(sendTap()).toEqual([true, true, true]);
      wait(DOUBLE_TAP_MS);
      expect(sendTap()).toEqual([false, false, false]);
    });
  });
});
