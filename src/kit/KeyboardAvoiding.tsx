import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type KeyboardAvoidingViewProps } from 'react-native';

import { colours } from './colours';

// Edge to edge, as every Android build of this SDK draws, the window no
// longer shrinks for the soft keyboard (adjustResize leaves it whole): the
// page steps out of the keyboard's way itself, padding its bottom by the
// part of it the keyboard covers, on Android as on iOS. Where the window does
// shrink, nothing is covered and nothing is added. (A browser has its own
// file, KeyboardAvoiding.web.tsx.)
const keyboardBehaviour: KeyboardAvoidingViewProps['behavior'] = 'padding';

/** The white page, padded at its bottom by the part of it the soft keyboard covers. */
export function KeyboardAvoiding({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior={keyboardBehaviour} style={styles.page}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
});
