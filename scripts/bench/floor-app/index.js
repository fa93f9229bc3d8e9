// The smallest screen an Expo app can show: one View and one Text. The
// benchmark measures the app against this, built with the same toolchain.
import { registerRootComponent } from 'expo';
// The floor is a plain Expo app, not this one: it has no kit to take its text from.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View } from 'react-native';

function Floor() {
  return (
    <View style={styles.page}>
      <Text testID="floor-mark" style={styles.text}>
        Floor
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 24 },
});

registerRootComponent(Floor);
