import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { hiddenFromReaders } from './hiddenFromReaders';
import { images } from './images';

/** The background photo under the white veil, over the whole page. */
export function Backdrop() {
  return (
    <View style={StyleSheet.absoluteFill} {...hiddenFromReaders}>
      <Image
        source={images.background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        loading="eager"
        accessible={false}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: colours.veil },
});
