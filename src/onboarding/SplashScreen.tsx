import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect } from 'react';

import { hideBootSplash } from '../startup/bootSplash';
import type { RootStackParamList } from '../navigation/types';
import { SPLASH_MS } from '../timing';
import { SplashClockContext } from '../startup/splashClock';
import { SplashView } from '../startup/SplashView';

type Props = StackScreenProps<RootStackParamList, 'SplashScreen'>;

export function SplashScreen({ navigation }: Props) {
  const clock = useContext(SplashClockContext);
  useEffect(() => {
    const replace = () => navigation.replace('Login');
    // After the start-up's copy, which took over from the system splash.
    if (clock) {
      clock.shown();
      return clock.whenDue(replace);
    }
    // The system splash has been up since launch; this screen takes over.
    hideBootSplash();
    const timer = setTimeout(replace, SPLASH_MS);
    // If the splash leaves first, the replacement is never attempted.
    return () => clearTimeout(timer);
  }, [navigation, clock]);

  return <SplashView />;
}
