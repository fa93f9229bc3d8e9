import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideBootSplash } from '../startup/bootSplash';
import { LOGO_ASPECT, Logo } from '../kit/Logo';
import { Page } from '../kit/Page';
import type { RootStackParamList } from '../navigation/types';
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
    <Page background={<Backdrop />}>
      <View style={styles.centre} role="main">
        <Logo style={styles.logo} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 30 },
  logo: { width: '100%', aspectRatio: LOGO_ASPECT },
});
