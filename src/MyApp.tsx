import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useBrowserBack } from './navigation/browserBack';
import { fontLoad, poppinsFonts, useFontLoad } from './kit/fonts';
import { GestureRoot } from './kit/GestureRoot';
import { navigationTheme } from './kit/theme';
import type { RootStackParamList } from './navigation/types';
import { RootStack } from './navigation/RootStack';

/** The system's title for the app (the browser tab's too); the product's art says Pressline. */
const APP_TITLE = 'News Demo';

const poppinsLoad = fontLoad(poppinsFonts, { checkLoaded: true });

/** The application root: theme, typeface and the navigation stack. */
export function MyApp() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const onStateChange = useBrowserBack(navigation);
  // Wait for Poppins; if it cannot load, carry on in the system font.
  if (useFontLoad(poppinsLoad) === 'loading') return null;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          onStateChange={onStateChange}
          // The browser tab's title.
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <RootStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
