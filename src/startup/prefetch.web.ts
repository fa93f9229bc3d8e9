import { Asset } from 'expo-asset';

import { images } from '../kit/images';

// Held for the life of the page: a picture the page still holds is kept in
// the browser's memory cache, so the screen that shows it draws it at once.
const held: HTMLImageElement[] = [];

/**
 * Fetches the sign-in choice's full logo while the splash shows, so that it
 * is drawn with the buttons instead of after them.
 */
export function prefetchSignIn() {
  const picture = new Image();
  picture.src = Asset.fromModule(images.fullLogo).uri;
  held.push(picture);
}
