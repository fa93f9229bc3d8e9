import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideBootSplash } from './bootSplash';
import { prefetchSignIn } from './prefetch';
import { SplashClockContext, splashTimeLeft, type SplashClock } from './splashClock';
import { SplashView } from './SplashView';

/** A clock that is due once `fire` is called; `shown` hands over after two frames (drawn by then). */
function splashClock(handOver: () => void): SplashClock & { fire: () => void } {
  let due = false;
  const waiting = new Set<() => void>();
  return {
    whenDue(then) {
      if (due) {
        then();
        return () => {};
      }
      waiting.add(then);
      return () => waiting.delete(then);
    },
    fire() {
      due = true;
      waiting.forEach((then) => then());
      waiting.clear();
    },
    shown() {
      requestAnimationFrame(() => requestAnimationFrame(handOver));
    },
  };
}

export type AppModule = { MyApp: ComponentType };

type Props = {
  /** The rest of the app, on its way. */
  app: Promise<AppModule>;
  /**
   * When an earlier copy of the splash was first drawn (the web page's own),
   * on the clock of `performance.now()`: the splash's time started then.
   */
  drawnAt?: () => number | undefined;
};

/**
 * The root's first view: the splash, on screen as soon as start-up is done,
 * while the rest of the app still loads. Its 4 s start now, or when the page
 * drew its own copy if it did; the app, once it is there, renders
 * underneath, and this copy goes when the navigator's splash says it is on
 * screen (two frames later: drawn by then).
 */
export function StartSplash({ app, drawnAt }: Props) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [handedOver, setHandedOver] = useState(false);
  const [clock] = useState(() => splashClock(() => setHandedOver(true)));

  useEffect(() => {
    // The splash's 4 s start where the user first saw it: here, or earlier
    // on the page's own copy, whose time already run is taken off. Time run
    // out still waits for the next turn, and for the navigator's splash to
    // replace itself. The timer is never cancelled but by leaving the app.
    const timer = setTimeout(clock.fire, splashTimeLeft(drawnAt?.(), performance.now()));
    return () => clearTimeout(timer);
  }, [clock, drawnAt]);

  useEffect(() => {
    hideBootSplash();
    prefetchSignIn();
  }, []);

  useEffect(() => {
    let live = true;
    app.then(
      ({ MyApp }) => live && setApp(() => MyApp),
      (error: unknown) => {
        // The rest of the app could not be loaded: reported as an uncaught
        // error, as a failed start-up is; the splash stays.
        setTimeout(() => {
          throw error;
        });
      },
    );
    return () => {
      live = false;
    };
  }, [app]);

  return (
    <SplashClockContext.Provider value={clock}>
      {App && <App />}
      {!handedOver && (
        <View style={[StyleSheet.absoluteFill, styles.over]}>
          <SplashView copy />
        </View>
      )}
    </SplashClockContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Over the app until the hand-over, never in the way of a touch.
  over: { pointerEvents: 'none' },
});
