import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

type Navigation = {
  addListener: (type: never, listener: (event: { data?: { closing?: boolean } }) => void) => () => void;
};

/**
 * The stack's box around the card of `screen`: the one the stack hides from
 * screen readers, and whose touches it turns off, once the screen is
 * leaving. The screen itself when there is none.
 */
const cardOf = (screen: HTMLElement): HTMLElement => screen.closest<HTMLElement>('[aria-hidden="true"]') ?? screen;

/**
 * In a browser, once a screen is leaving (its closing fade has started), its
 * card takes no touch, so that a tap in the fade reaches the screen it
 * uncovers, as on Android. The stack turns the leaving card's touches off,
 * which a phone applies to the whole card; a browser lets the card take them
 * all the same, since the stack turns them on again on the card itself. So
 * the card is made inert, which takes it out of the keyboard's reach too; a
 * screen that opens again (a closing fade turned round) takes its touches
 * back. `node` is the screen's own element.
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
