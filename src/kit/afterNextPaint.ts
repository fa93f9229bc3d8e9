import { isWeb } from './platform';

/**
 * Runs `then` once the frame that shows the response to the current event
 * has been drawn. Returns a function that cancels it.
 *
 * In a browser the page draws on the thread that runs the app, so a tap's
 * handler that builds a whole new screen holds back the frame that shows the
 * tap itself (its pressed wash) until the screen is built. This puts the work
 * after that frame instead. The timeout is queued from the frame's own
 * callback, so it runs after that frame is painted. A phone draws on its own
 * thread whatever the app's JavaScript is doing, so there `then` runs at once.
 */
export function afterNextPaint(then: () => void): () => void {
  if (!isWeb()) {
    then();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
