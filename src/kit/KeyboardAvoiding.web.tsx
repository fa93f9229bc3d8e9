import type { ReactNode } from 'react';

// The browser has no keyboard of its own to avoid, so the web build leaves
// react-native-web's KeyboardAvoidingView out: the page is its scroller alone.
export function KeyboardAvoiding({ children }: { children: ReactNode }) {
  return children;
}
