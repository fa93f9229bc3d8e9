import { createContext, useContext } from 'react';

/**
 * Where a phone's screen reader goes when a screen is shown: the screen's
 * title, or its first element where it has none. A screen hands it over as a
 * ref of that element; in a browser, where the screen itself takes the
 * focus, nobody asks for it.
 */
export const FirstStopContext = createContext<(element: unknown) => void>(() => {});

/** The ref that makes an element the screen's first stop. */
export const useFirstStop = () => useContext(FirstStopContext);
