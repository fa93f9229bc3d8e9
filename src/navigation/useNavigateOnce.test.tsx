import { useNavigation } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useNavigateOnce } from './useNavigateOnce';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

/** A screen's navigation as the hook sees it: focused or not, and its focus listeners. */
function screenNavigation() {
  const listeners = new Set<() => void>();
  const removed = jest.fn();
  const navigation = {
    focused: true,
    isFocused: () => navigation.focused,
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') listeners.add(listener);
      return () => {
        removed();
        listeners.delete(listener);
      };
    }),
    focus: () => act(() => listeners.forEach((listener) => listener())),
    listeners,
    removed,
  };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  return navigation;
}

test('the first call runs; the next wait until the screen is focused again', () => {
  const navigation = screenNavigation();
  const action = jest.fn();
  const { result } = renderHook(() => useNavigateOnce(action));
  result.current('first');
  result.current('second');
  expect(action.mock.calls).toEqual([['first']]);
  navigation.focus();
  // The lock's listener is gone with the lock.
  expect(navigation.listeners.size).toBe(0);
  result.current('third');
  expect(action.mock.calls).toEqual([['first'], ['third']]);
});

test('a screen that is not focused (another has come over it) runs nothing', () => {
  const navigation = screenNavigation();
  navigation.focused = false;
  const action = jest.fn();
  const { result } = renderHook(() => useNavigateOnce(action));
  result.current();
  expect(action).not.toHaveBeenCalled();
  expect(navigation.addListener).not.toHaveBeenCalled();
});

test('the latest action is the one run', () => {
  screenNavigation();
  const [first, latest] = [jest.fn(), jest.fn()];
  const { result, rerender } = renderHook(({ action }: { action: () => void }) => useNavigateOnce(action), {
    initialProps: { action: first },
  });
  rerender({ action: latest });
  result.current();
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

test('a screen that leaves while waiting drops its listener', () => {
  const navigation = screenNavigation();
  const { result, unmount } = renderHook(() => useNavigateOnce(jest.fn()));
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
    const { result } = renderHook(() => useNavigateOnce(action));
    result.current('first');
    result.current('second');
    expect(action).not.toHaveBeenCalled();
    // The frame (its callback), then the task queued from it.
    act(() => jest.advanceTimersToNextTimer());
    expect(action).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(action.mock.calls).toEqual([['first']]);
  });

  test('a screen that leaves before that frame opens nothing', () => {
    screenNavigation();
    const action = jest.fn();
    const { result, unmount } = renderHook(() => useNavigateOnce(action));
    result.current();
    unmount();
    act(() => jest.runAllTimers());
    expect(action).not.toHaveBeenCalled();
  });
});
