import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { OutlinedField } from './OutlinedField';

// react-native-web keeps the keys pressed in a field to the field; Escape,
// which is the app's Back, must reach the page all the same.
describe('a key pressed in the field, as the page hears it', () => {
  let heard: KeyboardEvent[];
  let takeIt: boolean;
  const listen = (event: KeyboardEvent) => {
    heard.push(event);
    if (takeIt) event.preventDefault();
  };
  let unmount: () => void;
  beforeEach(() => {
    heard = [];
    takeIt = false;
    window.addEventListener('keydown', listen);
    // Drawn by react-dom into the page, as a browser draws it.
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    act(() => root.render(<OutlinedField label="Doc ID" value="24" message={null} />));
    unmount = () => {
      act(() => root.unmount());
      container.remove();
    };
  });
  afterEach(() => {
    window.removeEventListener('keydown', listen);
    unmount();
  });

  /** Presses `key` in the field; answers whether the press was taken. */
  function press(key: string, init: KeyboardEventInit = {}) {
    const input = document.querySelector('input')!;
    input.focus();
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    act(() => void input.dispatchEvent(event));
    return event.defaultPrevented;
  }

  test('Escape reaches the page once, as the same key with the same modifiers', () => {
    press('Escape', { code: 'Escape', shiftKey: true, repeat: true });
    expect(
      heard.map(({ key, code, shiftKey, altKey, ctrlKey, metaKey, repeat }) => ({
        key,
        code,
        shiftKey,
        altKey,
        ctrlKey,
        metaKey,
        repeat,
      })),
    ).toEqual([
      { key: 'Escape', code: 'Escape', shiftKey: true, altKey: false, ctrlKey: false, metaKey: false, repeat: true },
    ]);
  });

  test.each([
    ['taken by the page', true],
    ['left by the page', false],
  ])("the field's own press counts as taken when the page takes it: %s", (_, taken) => {
    takeIt = taken;
    expect(press('Escape')).toBe(taken);
  });

  test.each([
    ['Escape that ends a composition', 'Escape', { isComposing: true }],
    ['a digit', '5', {}],
    ['Enter', 'Enter', {}],
    ['Backspace', 'Backspace', {}],
  ])('%s stays in the field', (_, key, init) => {
    press(key, init);
    expect(heard).toEqual([]);
  });
});
