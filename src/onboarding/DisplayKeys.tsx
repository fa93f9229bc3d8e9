import { randomUUID } from 'expo-crypto';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyBox } from './KeyBox';

/**
 * The keys view's two keys: fresh UUIDs for each build of the view. They are
 * display keys, drawn anew whenever the view is built (so a rebuild shows a
 * new pair) and kept for as long as it stands, and never kept past it,
 * compared or sent.
 */
function drawDisplayKeys() {
  return { passkey: randomUUID(), securekey: randomUUID() };
}

/** The keys view's two key boxes. */
export function DisplayKeys() {
  const [{ passkey, securekey }] = useState(drawDisplayKeys);
  // Both boxes set their keys in one size, the one at which the wider fits.
  const keys = [passkey, securekey];
  return (
    <View style={styles.stretch}>
      <KeyBox caption="Passkey" value={passkey} fitTo={keys} />
      <KeyBox caption="Securekey" value={securekey} fitTo={keys} />
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
