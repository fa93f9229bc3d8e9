import { Image } from 'expo-image';
import type { Ref } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { images } from './images';
import { native } from './platform';

/** logo.png's width over its height, for boxes that fix one side. */
export const LOGO_ASPECT = 3;

/** The product's name, as its art spells it and a screen reader says it. */
const PRODUCT_NAME = 'Pressline';

type LogoProps = {
  /** The mark (logo.png) or the full logo with the wordmark (full-logo.png). */
  variant?: 'mark' | 'full';
  /** The box it is fitted into, whole. */
  style: StyleProp<ImageStyle>;
  ref?: Ref<Image>;
};

/** The product's logo, fitted into its box and named for a screen reader. */
export function Logo({ variant = 'mark', style, ref }: LogoProps) {
  return (
    <Image
      ref={ref}
      source={variant === 'full' ? images.fullLogo : images.logo}
      style={style}
      contentFit="contain"
      // Drawn as soon as the screen is: never left for the browser to fetch late.
      loading="eager"
      accessibilityLabel={PRODUCT_NAME}
      // A picture to TalkBack as to a browser (which has it from the img element).
      {...native({ accessibilityRole: 'image' as const })}
    />
  );
}
