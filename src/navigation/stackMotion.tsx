import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Tracks whether any screen of a stack is in a transition (opening or
 * closing), from the screens' own transition events, and calls back whoever
 * waits for the stack to stop. Each stack has one. Preloading waits for it,
 * because building a screen during a fade would hold its frames back; so
 * does the focus of a screen uncovered by Back, which can move there only
 * once the screen above has gone.
 */
export class StackMotion {
  private readonly moving = new Set<string>();
  private readonly waiting = new Set<() => void>();

  /** Whether no screen of the stack is in a transition. */
  get still() {
    return this.moving.size === 0;
  }

  /** Notes that the screen with the route `key` started a transition. */
  started(key: string) {
    this.moving.add(key);
  }

  /** Notes that the screen with the route `key` ended its transition. If the stack has stopped, calls whoever waits for that. */
  stopped(key: string) {
    this.moving.delete(key);
    if (!this.still) return;
    for (const then of [...this.waiting]) {
      this.waiting.delete(then);
      then();
    }
  }

  /** Calls `then` the next time the stack comes to a stop. Returns a function that cancels it. */
  onceStill(then: () => void): () => void {
    this.waiting.add(then);
    return () => this.waiting.delete(then);
  }
}

const StackMotionContext = createContext<StackMotion | null>(null);

/** Provides one `StackMotion` to the stack inside it. */
export function StackMotionProvider({ children }: { children: ReactNode }) {
  const [motion] = useState(() => new StackMotion());
  return <StackMotionContext.Provider value={motion}>{children}</StackMotionContext.Provider>;
}

/** Returns the `StackMotion` of the enclosing stack. Throws outside a `StackMotionProvider`. */
export function useStackMotion(): StackMotion {
  const motion = useContext(StackMotionContext);
  if (!motion) throw new Error('useStackMotion needs a StackMotionProvider around it');
  return motion;
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/**
 * Hook to report the transitions of the screen with the route `key` to the
 * stack's `StackMotion`. A preloaded screen gets the navigator's navigation
 * object, which emits no events; that is fine, since a preloaded screen has
 * no transition. The screen's own object comes with the render that shows
 * it, before its opening fade starts.
 */
export function useTransitionsCounted(navigation: Navigation, key: string) {
  const motion = useStackMotion();
  useEffect(() => {
    const offStart = navigation.addListener('transitionStart' as never, () => motion.started(key));
    const offEnd = navigation.addListener('transitionEnd' as never, () => motion.stopped(key));
    return () => {
      offStart();
      offEnd();
      // A screen that leaves during its transition is no longer moving.
      motion.stopped(key);
    };
  }, [motion, navigation, key]);
}
