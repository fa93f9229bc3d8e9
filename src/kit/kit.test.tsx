import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setup, styleAround, styleOf } from '../test/test-utils';
import { BareButton, PrimaryButton } from './button';
import { IconButton } from './IconButton';
import { OutlinedField } from './OutlinedField';
import { Page, ScrollPage } from './Page';
import { RemoteImage } from './RemoteImage';
import { text1 } from './text';
import { TopBar } from './TopBar';

// What the phone is told to draw, written out from the design: a colour
// taken from the kit itself would follow a wrong colour there.
const BRAND = 'rgba(60, 54, 57, 0.9843)';
const BLACK12 = 'rgba(0, 0, 0, 0.1216)';
const WHITE = '#FFFFFF';
const ERROR = '#ba1a1a';

describe('the primary button on a phone', () => {
  // 60 tall at least: it grows with large text.
  const face = {
    minHeight: 60,
    width: 400,
    maxWidth: '100%',
    borderRadius: 10,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  };

  test.each([
    [
      'with an action',
      <PrimaryButton key="p" label="Generate keys" onPress={() => {}} />,
      { borderRadius: 10, overflow: 'hidden' },
    ],
    ['bare', <BareButton key="b" label="Generate keys" />, {}],
  ])('%s: a 60 × 400 brand face, its label centred in Poppins 16 white', (_case, button, clip) => {
    render(button);
    const label = screen.getByText('Generate keys');
    expect(styleOf(label)).toEqual({
      fontFamily: 'Poppins_500Medium',
      color: WHITE,
      fontSize: 16,
      textAlign: 'center',
    });
    expect(styleAround(label, 'minHeight')).toEqual(face);
    expect(styleAround(screen.getByRole('button', { name: 'Generate keys' }), 'alignSelf')).toEqual({
      ...clip,
      alignSelf: 'center',
      width: 400,
      maxWidth: '100%',
    });
  });
});

describe('the outlined field on a phone', () => {
  const input = {
    fontFamily: 'Poppins_400Regular',
    fontSize: 15,
    color: BRAND,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 16,
    borderWidth: 1,
    borderRadius: 10,
  };

  test('a 1-pixel black12 outline with a black12 hint, until a message turns it to the error colour', () => {
    const { rerender } = render(<OutlinedField label="Doc ID" placeholder="Enter Doc ID" message={null} />);
    const field = () => screen.getByLabelText('Doc ID');
    expect(styleOf(field())).toEqual({ ...input, borderColor: BLACK12 });
    expect(field().props).toMatchObject({ placeholderTextColor: BLACK12, 'aria-invalid': false });
    expect(styleAround(field(), 'alignSelf')).toEqual({ alignSelf: 'stretch' });

    rerender(<OutlinedField label="Doc ID" message={{ text: 'Please enter Valid Doc ID', attempt: 1 }} />);
    expect(styleOf(field())).toEqual({ ...input, borderColor: ERROR });
    expect(field().props['aria-invalid']).toBe(true);
    expect(styleOf(screen.getByText('Please enter Valid Doc ID'))).toEqual({
      fontFamily: 'Poppins_400Regular',
      fontSize: 12,
      color: ERROR,
      marginTop: 4,
      marginHorizontal: 12,
    });
  });
});

describe('boxes of the kit on a phone', () => {
  test('a remote picture is a black12 box, clipped, that covers it and that screen readers skip', () => {
    render(
      <View>
        <RemoteImage uri="https://a.example/x.jpg" style={{ width: 50, height: 50, borderRadius: 25 }} />
      </View>,
    );
    const box = screen.UNSAFE_getByProps({ importantForAccessibility: 'no-hide-descendants' });
    expect(styleOf(box)).toEqual({
      backgroundColor: BLACK12,
      overflow: 'hidden',
      width: 50,
      height: 50,
      borderRadius: 25,
    });
    expect(box.props['aria-hidden']).toBe(true);
  });

  test('an icon button is a round 48 target, its icon centred', () => {
    render(<IconButton icon="notifications" label="Notifications" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Notifications' });
    expect(styleOf(button)).toEqual({ flexGrow: 1, alignItems: 'center', justifyContent: 'center' });
    expect(styleAround(button, 'overflow')).toEqual({ borderRadius: 24, overflow: 'hidden', width: 48, height: 48 });
  });

  test('the top bar: white, the mark 120 wide on the left, the actions 5 apart on the right', () => {
    setup(<TopBar />);
    const bar = styleAround(screen.getByLabelText('Search'), 'minHeight');
    expect(bar).toEqual({
      backgroundColor: WHITE,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: 16,
      paddingRight: 4,
      minHeight: 56,
      paddingTop: 24,
      // felt only on a bar too narrow for the space between
      columnGap: 10,
    });
    expect(styleAround(screen.getByLabelText('Search'), 'columnGap')).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: 5,
    });
    expect(styleOf(screen.getByLabelText('Pressline'))).toEqual({ width: 120, height: 40, flexShrink: 1 });
  });

  test.each([
    ['a page', <Page key="p">{text1('content')}</Page>],
    ['a scrolling page', <ScrollPage key="s">{text1('content')}</ScrollPage>],
  ])('%s is white and fills the window', (_case, page) => {
    setup(page);
    expect(styleAround(screen.getByText('content'), 'backgroundColor')).toEqual({ flex: 1, backgroundColor: WHITE });
  });

  test('an inset page keeps its content 20 from the safe area', () => {
    setup(<Page inset>{text1('content')}</Page>);
    expect(styleAround(screen.getByText('content'), 'margin')).toEqual({ flex: 1, margin: 20 });
  });
});
