import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideBootSplash } from '../kit/bootSplash';
import { colours } from '../kit/colours';
import { images } from '../kit/images';
import { LOGO_ASPECT } from '../kit/logo';
import type { RootStackParamList } from '../navigation';
import { SPLASH_MS } from '../timing';
import { Backdrop } from './Backdrop';

type Props = StackScreenProps<RootStackParamList, 'SplashScreen'>;

export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    // The system splash has been up since launch; this screen takes over.
    hideBootSplash();
    const timer = setTimeout(() => navigation.replace('Login'), SPLASH_MS);
    // If the splash leaves first, the replacement is never attempted.
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page}>
      <Backdrop />
      <View style={styles.centre}>
        <Image source={images.logo} style={styles.logo} contentFit="contain" accessibilityLabel="Pressline" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 30 },
  logo: { width: '100%', aspectRatio: LOGO_ASPECT },
});
