import type { ReactNode } from 'react';
import { View } from 'react-native';

// The stack navigator uses no gesture handler in a browser, so the web build
// leaves the library (and its hammer.js) out.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
