import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { StackMotionProvider, useStackMotion, useTransitionsCounted, type StackMotion } from './stackMotion';

/** A stand-in for a screen's navigation object, for its transition events only: it passes each event it is sent to its listeners. */
function transitionsOf() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener: (type: string, listener: () => void) => {
      const all = listeners.get(type) ?? new Set();
      listeners.set(type, all.add(listener));
      return () => void all.delete(listener);
    },
    emit: (type: 'transitionStart' | 'transitionEnd') => act(() => listeners.get(type)?.forEach((each) => each())),
  };
}

type Navigation = ReturnType<typeof transitionsOf>;

/** A screen of the stack, counting its transitions. */
function Screen({ navigation, name }: { navigation: Navigation; name: string }) {
  useTransitionsCounted(navigation as never, name);
  return null;
}

/** Renders two screens of one stack. Returns the stack's motion and the screens' navigation objects. */
function stack() {
  const [below, above] = [transitionsOf(), transitionsOf()];
  const found = jest.fn<void, [StackMotion]>();
  function Probe() {
    const motion = useStackMotion();
    useEffect(() => found(motion), [motion]);
    return null;
  }
  const tree = (aboveShown: boolean) => (
    <StackMotionProvider>
      <Probe />
      <Screen navigation={below} name="below" />
      {aboveShown && <Screen navigation={above} name="above" />}
    </StackMotionProvider>
  );
  const view = render(tree(true));
  // The screen above leaves the stack.
  const leave = () => view.rerender(tree(false));
  return { motion: found.mock.calls[0]![0], below, above, leave };
}

test('the stack is still until a screen starts a transition, and again once the last one moving has stopped', () => {
  const { motion, below, above } = stack();
  const then = jest.fn();
  expect(motion.still).toBe(true);
  below.emit('transitionStart');
  above.emit('transitionStart');
  motion.onceStill(then);
  expect(motion.still).toBe(false);

  above.emit('transitionEnd');
  expect(motion.still).toBe(false);
  expect(then).not.toHaveBeenCalled();
  below.emit('transitionEnd');
  expect(motion.still).toBe(true);
  expect(then).toHaveBeenCalledTimes(1);

  // Called once: a later stop calls only those waiting then.
  below.emit('transitionStart');
  below.emit('transitionEnd');
  expect(then).toHaveBeenCalledTimes(1);
});

test('a wait called off is never answered', () => {
  const { motion, below } = stack();
  const then = jest.fn();
  below.emit('transitionStart');
  const callOff = motion.onceStill(then);
  callOff();
  below.emit('transitionEnd');
  expect(then).not.toHaveBeenCalled();
});

test('a screen that leaves in the middle of its transition moves the stack no more', () => {
  const { motion, above, leave } = stack();
  const then = jest.fn();
  above.emit('transitionStart');
  motion.onceStill(then);
  leave();
  expect(motion.still).toBe(true);
  expect(then).toHaveBeenCalledTimes(1);
});

test('outside a stack there is no motion to ask for', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useStackMotion())).toThrow(/StackMotionProvider/);
});
