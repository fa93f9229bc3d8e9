import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { screenNavigation } from '../test/screenNavigation';
import { TapHandOver, TapHandOverContext } from './TapGuard';
import { useNavigateOnce } from './useNavigateOnce';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

/** The hand-over of the stack the hook is rendered in, which the screen it opens would read. */
let handOver: TapHandOver;
beforeEach(() => {
  handOver = new TapHandOver();
});
const wrapper = ({ children }: { children: ReactNode }) => (
  <TapHandOverContext.Provider value={handOver}>{children}</TapHandOverContext.Provider>
);

/** Renders the hook on a screen whose control opens the composer. */
const opener = (action: (...args: string[]) => void = jest.fn(), options?: { frameFirst?: boolean }) =>
  renderHook(() => useNavigateOnce('post', action, options), { wrapper });

test('the first call runs and hands its tap to the screen it opens; the next wait until the screen is focused again', () => {
  const navigation = screenNavigation();
  const action = jest.fn();
  const { result } = opener(action);
  result.current('first');
  result.current('second');
  expect(action.mock.calls).toEqual([['first']]);
  expect(handOver.isFor('post')).toBe(true);
  navigation.focus();
  // The lock's focus listener is removed with the lock, and the tap the composer never took is dropped.
  expect(navigation.listeners.size).toBe(0);
  expect(handOver.isFor('post')).toBe(false);
  result.current('third');
  expect(action.mock.calls).toEqual([['first'], ['third']]);
});

test('a screen that is not focused (another has come over it) runs nothing and hands nothing', () => {
  const navigation = screenNavigation();
  navigation.focused = false;
  const action = jest.fn();
  const { result } = opener(action);
  result.current();
  expect(action).not.toHaveBeenCalled();
  expect(navigation.addListener).not.toHaveBeenCalled();
  expect(handOver.isFor('post')).toBe(false);
});

test('the latest action is the one run', () => {
  screenNavigation();
  const [first, latest] = [jest.fn(), jest.fn()];
  const { result, rerender } = renderHook(({ action }: { action: () => void }) => useNavigateOnce('post', action), {
    initialProps: { action: first },
    wrapper,
  });
  rerender({ action: latest });
  result.current();
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

test('a screen shown with its own navigation object keeps its handler, which works with the new object', () => {
  // A preloaded screen has the navigator's navigation object, which is never focused.
  const standIn = screenNavigation();
  standIn.focused = false;
  const action = jest.fn();
  const { result, rerender } = opener(action);
  const handler = result.current;
  const own = screenNavigation();
  rerender({});
  // The same handler, so a control that has it does not render again when the screen is shown.
  expect(result.current).toBe(handler);
  result.current('tap');
  expect(action).toHaveBeenCalledWith('tap');
  expect(own.addListener).toHaveBeenCalled();
  expect(standIn.addListener).not.toHaveBeenCalled();
});

test('a screen that leaves while waiting drops its listener', () => {
  const navigation = screenNavigation();
  const { result, unmount } = opener();
  result.current();
  expect(navigation.listeners.size).toBe(1);
  unmount();
  expect(navigation.removed).toHaveBeenCalledTimes(1);
  expect(navigation.listeners.size).toBe(0);
});

describe('in a browser, which draws on the thread that runs the app', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test("the tap's own frame is drawn first; the screen is opened just after it, once", () => {
    screenNavigation();
    const action = jest.fn();
    const { result } = opener(action);
    result.current('first');
    result.current('second');
    expect(action).not.toHaveBeenCalled();
    // The frame (its callback), then the task queued from it.
    act(() => jest.advanceTimersToNextTimer());
    expect(action).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(action.mock.calls).toEqual([['first']]);
  });

  test.each([
    ['built already: shown in the tap’s own task', true, undefined, true],
    ['built already, but asked to answer with its frame first: after the frame', true, true, false],
    ['not built: after the frame', false, false, false],
  ])('the screen it opens %s', (_, built, frameFirst, atOnce) => {
    const navigation = screenNavigation();
    if (built) navigation.preloaded = ['post'];
    const action = jest.fn();
    const { result } = opener(action, { frameFirst });
    result.current();
    expect(action).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    act(() => jest.runAllTimers());
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a screen that leaves before that frame opens nothing and hands its tap to nobody', () => {
    screenNavigation();
    const action = jest.fn();
    const { result, unmount } = opener(action);
    result.current();
    unmount();
    act(() => jest.runAllTimers());
    expect(action).not.toHaveBeenCalled();
    expect(handOver.isFor('post')).toBe(false);
  });
});
