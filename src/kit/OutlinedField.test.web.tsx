import { act, useState } from 'react';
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

// An input method's composition is left as it is while it goes on: filtered
// under it, the text would be composed again and come in twice.
describe('a composition in a field with a filter', () => {
  // Keeps the digits 0-9, and reads the full-width ones as those.
  const digits = (text: string) =>
    [...text]
      .map((char) => (char >= '０' && char <= '９' ? String(char.charCodeAt(0) - 0xff10) : char))
      .filter((char) => char >= '0' && char <= '9')
      .join('');
  let changes: string[];
  let unmount: () => void;
  let input: HTMLInputElement;

  function Field({ filter }: { filter?: (text: string) => string }) {
    const [value, setValue] = useState('');
    return (
      <OutlinedField
        label="Doc ID"
        value={value}
        message={null}
        filter={filter}
        onChangeText={(text) => {
          changes.push(text);
          setValue(text);
        }}
      />
    );
  }

  /** Draws the field into the page, with `filter` or none. */
  function renderField(filter?: (text: string) => string) {
    changes = [];
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    act(() => root.render(<Field filter={filter} />));
    unmount = () => {
      act(() => root.unmount());
      container.remove();
    };
    input = document.querySelector('input')!;
  }
  beforeEach(() => renderField(digits));
  afterEach(() => unmount());

  /** What the input method writes into the field now, as a browser tells the page. */
  function write(text: string) {
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }
  const compose = (type: 'compositionstart' | 'compositionend') =>
    act(() => void input.dispatchEvent(new CompositionEvent(type, { bubbles: true })));

  test('is shown as it is composed, and filtered once, when it ends', () => {
    compose('compositionstart');
    write('２');
    write('２x４');
    expect(input.value).toBe('２x４');
    expect(changes).toEqual([]);
    compose('compositionend');
    expect(changes).toEqual(['24']);
    expect(input.value).toBe('24');
  });

  test('in a field without a filter, passes each text on as it is composed', () => {
    unmount();
    renderField();
    compose('compositionstart');
    write('２');
    expect(changes).toEqual(['２']);
  });

  test('an edit outside a composition is filtered at once', () => {
    write('2a');
    expect(changes).toEqual(['2']);
    expect(input.value).toBe('2');
  });
});
