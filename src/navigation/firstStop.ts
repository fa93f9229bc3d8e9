import { createContext, useContext } from 'react';

/**
 * Receives the element where a phone's screen reader goes when the screen is
 * shown: the screen's title, or its first element if it has none. A screen
 * passes it as the ref of that element. In a browser the screen itself takes
 * the focus, so nothing reads it.
 */
export const FirstStopContext = createContext<(element: unknown) => void>(() => {});

/** Returns a ref callback that makes an element the screen's first stop. */
export const useFirstStop = () => useContext(FirstStopContext);
