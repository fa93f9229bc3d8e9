import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from './colours';
import { hiddenFromReaders } from './hiddenFromReaders';

type RemoteImageProps = {
  uri: string;
  /** The box: its size and corner radius. */
  style: StyleProp<ViewStyle>;
};

/**
 * A picture fetched over HTTPS into a box of fixed size: black12 until it
 * arrives (and for good if it never does), scaled to cover, clipped to the
 * box's corners. Decorative: screen readers skip it.
 */
export function RemoteImage({ uri, style }: RemoteImageProps) {
  return (
    <View style={[styles.box, style]} {...hiddenFromReaders}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colours.black12, overflow: 'hidden' },
});
