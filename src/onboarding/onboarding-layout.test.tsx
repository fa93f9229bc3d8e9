import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '../config';
import { images } from '../kit/images';
import { setupApp, styleAround, styleOf, wait } from '../test/test-utils';

jest.useFakeTimers();

const BLACK12 = 'rgba(0, 0, 0, 0.1216)';
const VEIL = 'rgba(255, 255, 255, 0.9569)';
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const sorted = (style: ViewStyle | undefined) => JSON.stringify(Object.entries(style ?? {}).sort());
/** The picture an image draws (the native image takes a list of sources). */
const sourceOf = (image: ReactTestInstance): unknown => [image.props.source].flat()[0];
/** The native views drawn with exactly `style`. */
const views = (style: ViewStyle) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && sorted(styleOf(node)) === sorted(style));

describe('the onboarding screens as a phone draws them', () => {
  test('the splash: the mark centred 30 in from the edges, over the photo under its white veil', async () => {
    setupApp('SplashScreen');
    await wait(0);
    const logo = screen.getByLabelText('Pressline');
    expect(sourceOf(logo)).toEqual(images.logo);
    expect(styleOf(logo)).toEqual({ width: '100%', aspectRatio: 3 });
    expect(logo.props.contentFit ?? logo.parent?.props.contentFit).toBe('contain');
    expect(styleAround(logo, 'padding')).toEqual({
      ...FILL,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 30,
    });
    expect(views({ ...FILL, backgroundColor: VEIL })).not.toHaveLength(0);
  });

  test('the sign-in choice: the full logo above, the two buttons below a black12 "or" rule', async () => {
    setupApp('Login');
    await wait(0);
    expect(styleAround(screen.getByLabelText('Pressline'), 'height')).toEqual({
      height: 550,
      flexShrink: 1,
      minHeight: 0,
      width: '100%',
    });
    expect(styleOf(screen.getByLabelText('Pressline'))).toEqual({ flex: 1 });
    expect(sourceOf(screen.getByLabelText('Pressline'))).toEqual(images.fullLogo);
    const or = screen.getByText('or');
    expect(or).toHaveStyle({ fontFamily: 'Poppins_500Medium', fontSize: 16, color: '#000000', marginHorizontal: 10 });
    expect(styleAround(or, 'flexDirection')).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(
      views({ width: 80, flexShrink: 1, height: StyleSheet.hairlineWidth, backgroundColor: BLACK12 }),
    ).toHaveLength(2);
    expect(styleAround(or, 'gap')).toEqual({ gap: 10 });
    expect(styleAround(or, 'justifyContent')).toMatchObject({ justifyContent: 'center' });
    expect(views({ flex: 1, margin: 20, justifyContent: 'space-between' })).toHaveLength(1);
  });

  test('the registration: the mark 150 tall, the form at the top and its button at the bottom', async () => {
    const { user } = setupApp('Jourenal_login');
    await wait(0);
    expect(styleOf(screen.getByLabelText('Pressline'))).toEqual({ height: 150, width: '100%' });
    const caption = screen.getByText('To Register give your Doc ID');
    expect(styleAround(caption, 'gap')).toEqual({ alignSelf: 'stretch', alignItems: 'center', gap: 18 });
    expect(styleAround(caption, 'justifyContent')).toEqual({
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'space-between',
    });
    expect(styleAround(caption, 'paddingTop')).toEqual({
      flex: 1,
      margin: 20,
      alignItems: 'center',
      paddingTop: 40,
      gap: 20,
    });

    await user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(styleAround(screen.getByText('Your username is:'), 'alignItems')).toEqual({
      alignItems: 'center',
      maxWidth: '100%',
    });
    expect(styleAround(screen.getByText('Passkey'), 'gap')).toEqual({
      alignSelf: 'stretch',
      alignItems: 'center',
      gap: 10,
    });
    expect(views({ alignSelf: 'stretch' })).toHaveLength(1);
  });
});
