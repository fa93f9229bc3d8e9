import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Whether a screen of the stack is in a transition (opening or closing), as
 * the screens' own transition events tell, and who waits for the stack to
 * stand still. One for each stack, kept by it: building a screen in the
 * middle of a fade would hold its frames back, and a screen uncovered by Back
 * can take the focus only once the one above it has gone.
 */
export class StackMotion {
  private readonly moving = new Set<string>();
  private readonly waiting = new Set<() => void>();

  get still() {
    return this.moving.size === 0;
  }

  started(key: string) {
    this.moving.add(key);
  }

  stopped(key: string) {
    this.moving.delete(key);
    if (!this.still) return;
    for (const then of [...this.waiting]) {
      this.waiting.delete(then);
      then();
    }
  }

  /** Calls `then` the next time the stack comes to a stop; answers a function that calls it off. */
  onceStill(then: () => void): () => void {
    this.waiting.add(then);
    return () => this.waiting.delete(then);
  }
}

const StackMotionContext = createContext<StackMotion | null>(null);

/** Keeps the motion of the stack inside it. */
export function StackMotionProvider({ children }: { children: ReactNode }) {
  const [motion] = useState(() => new StackMotion());
  return <StackMotionContext.Provider value={motion}>{children}</StackMotionContext.Provider>;
}

/** The motion of the stack around the caller. */
export function useStackMotion(): StackMotion {
  const motion = useContext(StackMotionContext);
  if (!motion) throw new Error('useStackMotion needs a StackMotionProvider around it');
  return motion;
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/**
 * Counts the transitions of the screen whose navigation object is
 * `navigation`. A preloaded screen's object (the stack's stand-in) hears
 * nothing, but it has no transition either; the screen's own object comes
 * with the render that shows it, before its opening fade starts.
 */
export function useTransitionsCounted(navigation: Navigation, key: string) {
  const motion = useStackMotion();
  useEffect(() => {
    const offStart = navigation.addListener('transitionStart' as never, () => motion.started(key));
    const offEnd = navigation.addListener('transitionEnd' as never, () => motion.stopped(key));
    return () => {
      offStart();
      offEnd();
      // A screen that leaves in the middle of its transition moves no more.
      motion.stopped(key);
    };
  }, [motion, navigation, key]);
}
