import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { KitText } from './text';
import { useReduceMotion } from './useReduceMotion';

/** One reader of the setting, showing what it reads. */
function Reader({ name }: { name: string }) {
  return <KitText>{`${name}: ${useReduceMotion() ? 'reduced' : 'full'}`}</KitText>;
}

const addListener = jest.mocked(AccessibilityInfo.addEventListener);
const isEnabled = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);

/** The system's side: its answer, still to come, and its change events. */
function system() {
  const answers: ((on: boolean) => void)[] = [];
  const listeners: ((on: boolean) => void)[] = [];
  const remove = jest.fn();
  isEnabled.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  addListener.mockImplementation(((event: string, listener: (on: boolean) => void) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove };
  }) as never);
  return {
    answer: (index: number, on: boolean) => act(async () => answers[index]?.(on)),
    change: (on: boolean) => act(() => listeners.forEach((listener) => listener(on))),
    listeners,
    remove,
  };
}

afterEach(() => {
  isEnabled.mockReset().mockResolvedValue(false);
  addListener.mockReset().mockReturnValue({ remove: jest.fn() } as never);
});

const shown = () => screen.getAllByText(/: /).map((node) => node.props.children as string);

test('every reader shares one reading: the system is asked once, and its answer and changes reach all', async () => {
  const { answer, change, listeners } = system();
  render(
    <>
      <Reader name="a" />
      <Reader name="b" />
    </>,
  );
  expect(isEnabled).toHaveBeenCalledTimes(1);
  expect(listeners).toHaveLength(1);
  expect(shown()).toEqual(['a: full', 'b: full']);
  await answer(0, true);
  expect(shown()).toEqual(['a: reduced', 'b: reduced']);
  change(false);
  expect(shown()).toEqual(['a: full', 'b: full']);
});

test('a change heard before the first answer is the newer news: the late answer is ignored', async () => {
  const { answer, change } = system();
  render(<Reader name="a" />);
  change(true);
  await answer(0, false);
  expect(shown()).toEqual(['a: reduced']);
});

test('the last reader to go ends the subscription; the next asks afresh and ignores the old answer', async () => {
  const { answer, change, remove } = system();
  const first = render(
    <>
      <Reader name="a" />
      <Reader name="b" />
    </>,
  );
  await answer(0, true);
  first.rerender(<Reader name="a" />);
  expect(remove).not.toHaveBeenCalled();
  first.unmount();
  expect(remove).toHaveBeenCalledTimes(1);

  // A new reader starts from full motion until the system answers again.
  render(<Reader name="c" />);
  expect(isEnabled).toHaveBeenCalledTimes(2);
  expect(shown()).toEqual(['c: full']);
  change(true);
  expect(shown()).toEqual(['c: reduced']);
});

test('an answer for a subscription that has ended is not taken', async () => {
  const { answer } = system();
  render(<Reader name="a" />).unmount();
  render(<Reader name="b" />);
  await answer(0, true);
  expect(shown()).toEqual(['b: full']);
  await answer(1, true);
  expect(shown()).toEqual(['b: reduced']);
});

test('a system that cannot answer leaves full motion, and no error', async () => {
  isEnabled.mockRejectedValue(new Error('unavailable'));
  render(<Reader name="a" />);
  await act(async () => {});
  expect(shown()).toEqual(['a: full']);
});
