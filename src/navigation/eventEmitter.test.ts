// react-navigation's event emitter is patched (patches/) so that the
// listener lists of a screen that has gone go with it: unpatched, it keeps an
// empty list under the route's key for every screen it has ever seen, which
// the benchmark's leak test counts once per composer opened.
import { renderHook } from '@testing-library/react-native';

// The emitter keeps its lists in a ref that starts as a bare object; every
// such ref made while rendering is kept here, so the test can look inside.
const mockBareRefs: object[] = [];
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useRef: (initial: unknown) => {
      const ref = actual.useRef(initial);
      if (initial && typeof initial === 'object' && Object.getPrototypeOf(initial) === null && ref.current === initial)
        if (!mockBareRefs.includes(initial)) mockBareRefs.push(initial);
      return ref;
    },
  };
});

// The hook is not exported: it is taken from the file the patch changes.
const { useEventEmitter } = jest.requireActual<{ useEventEmitter: () => Emitter }>(
  `${require.resolve('@react-navigation/core/package.json').replace(/package\.json$/, '')}lib/module/useEventEmitter.js`,
);

type Emitter = {
  create: (target: string) => {
    addListener: (type: string, callback: () => void) => () => void;
    removeListener: (type: string, callback: () => void) => void;
  };
};

function emitter() {
  mockBareRefs.length = 0;
  const { result } = renderHook(() => useEventEmitter());
  const lists = mockBareRefs.at(-1) as Record<string, Record<string, unknown[]>>;
  return { emitter: result.current, lists };
}

describe("the navigator's event listeners", () => {
  test.each([
    ['by the function addListener returned', (off: () => void) => off()],
    ['by removeListener', (_off: () => void, remove: () => void) => remove()],
  ])("of a route that has gone are gone, key and all (removed %s); another route's stay", (_, removeIt) => {
    const { emitter: events, lists } = emitter();
    const kept = jest.fn();
    events.create('Home-1').addListener('focus', kept);
    for (let i = 0; i < 20; i++) {
      const route = events.create(`post-${i}`);
      const callbacks = [jest.fn(), jest.fn()];
      const offs = callbacks.map((callback) => route.addListener('focus', callback));
      callbacks.forEach((callback, k) =>
        removeIt(offs[k] as () => void, () => route.removeListener('focus', callback)),
      );
    }
    expect(lists).toEqual({ focus: { 'Home-1': [kept] } });
  });

  test('a route that is still listening keeps its list', () => {
    const { emitter: events, lists } = emitter();
    const route = events.create('post-1');
    const [first, second] = [jest.fn(), jest.fn()];
    const offFirst = route.addListener('blur', first);
    route.addListener('blur', second);
    offFirst();
    expect(lists).toEqual({ blur: { 'post-1': [second] } });
  });
});
