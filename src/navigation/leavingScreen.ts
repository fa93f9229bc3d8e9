import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

type Navigation = {
  addListener: (type: never, listener: (event: { data?: { closing?: boolean } }) => void) => () => void;
};

/**
 * Returns the stack's box around the card of `screen`: the box that the
 * stack hides from screen readers, and turns touches off for, while the
 * screen leaves. Returns the screen itself if there is none.
 */
const cardOf = (screen: HTMLElement): HTMLElement => screen.closest<HTMLElement>('[aria-hidden="true"]') ?? screen;

/**
 * Hook to make a leaving screen take no touch in a browser, so that a tap
 * during its closing fade reaches the screen it uncovers, as on Android.
 *
 * The stack turns the leaving card's touches off, and a phone applies that to
 * the whole card. A browser does not, because the stack turns them on again
 * on the card itself. So when the closing transition starts, the card is made
 * inert, which also takes it out of the keyboard's reach. A screen that opens
 * again (a closing fade turned round) gets its touches back.
 *
 * @param navigation The screen's own navigation object, whose `transitionStart` says when it starts leaving.
 * @param node The screen's own element.
 */
export function useLeavingTakesNoTouch(navigation: Navigation, node: RefObject<View | null>) {
  useEffect(() => {
    let card: HTMLElement | undefined;
    return navigation.addListener('transitionStart' as never, (event) => {
      const screen = node.current as unknown as HTMLElement | null;
      if (!screen) return;
      const closing = event.data?.closing === true;
      if (closing) card = cardOf(screen);
      if (card) card.inert = closing;
    });
  }, [navigation, node]);
}
