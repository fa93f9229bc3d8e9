import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { styleAround } from '../test/test-utils';
import { Ink } from './Ink';

function drawn(pressed: boolean) {
  render(
    <Ink radius={10} accessibilityLabel="Tap" onPress={() => {}} testOnly_pressed={pressed}>
      <View />
    </Ink>,
  );
  const surface = screen.getByRole('button', { name: 'Tap' });
  return { surface, style: StyleSheet.flatten(surface.props.style as ViewStyle) };
}

test('the feedback is clipped to the corners', () => {
  const { surface } = drawn(true);
  expect(styleAround(surface, 'overflow')).toEqual({ borderRadius: 10, overflow: 'hidden' });
});

(Platform.OS === 'android' ? describe : describe.skip)('ink on Android', () => {
  test('a press draws the Material ripple over the surface, and no wash', () => {
    const { surface, style } = drawn(true);
    expect(style).toEqual({ flexGrow: 1 });
    expect(surface.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid', borderless: false });
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('ink on iOS', () => {
  test.each([
    [false, undefined],
    [true, 0.82],
  ])('pressed %s, the surface is washed to opacity %s', (pressed, opacity) => {
    const { surface, style } = drawn(pressed);
    expect(style.opacity).toBe(opacity);
    expect(surface.props).not.toHaveProperty('nativeForegroundAndroid');
  });
});
