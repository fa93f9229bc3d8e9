import { randomUUID } from 'expo-crypto';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyBox } from './KeyBox';

/**
 * The keys view's two keys: fresh UUIDs, drawn when the view is first drawn
 * and the same on every render after, so that a key never changes while it
 * is being read. A new keys view draws new ones. They are shown, never kept.
 */
function useDisplayKeys() {
  const [keys] = useState(() => ({ passkey: randomUUID(), securekey: randomUUID() }));
  return keys;
}

/** The keys view's two key boxes. */
export function DisplayKeys() {
  const { passkey, securekey } = useDisplayKeys();
  return (
    <View style={styles.stretch}>
      <KeyBox caption="Passkey" value={passkey} />
      <KeyBox caption="Securekey" value={securekey} />
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
