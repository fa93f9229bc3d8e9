import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { useSyncExternalStore, type ComponentType } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useBrowserBack } from './browserBack';
import { holdBootSplash } from './kit/bootSplash';
import { checkAppConfig, DefaultFirebaseOptions } from './config';
import { poppinsFonts } from './kit/fonts';
import { GestureRoot } from './kit/GestureRoot';
import { navigationTheme } from './kit/theme';
import { type RootStackParamList } from './navigation';
import { RootStack } from './routes';

export const APP_TITLE = 'News Demo';

/** The application root: theme, typeface and the navigation stack. */
export function MyApp() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const onStateChange = useBrowserBack(navigation);
  const [fontsLoaded, fontError] = useFonts(poppinsFonts);
  // Wait for Poppins; if it cannot load, carry on in the system font.
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          onStateChange={onStateChange}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <RootStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

type StartDeps = {
  initialize?: (options: FirebaseOptions) => FirebaseApp | Promise<FirebaseApp>;
  register?: (root: ComponentType) => void;
};

/** Opens once: until then the root renders nothing (the system splash stays up). */
function startSignal() {
  let open = false;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isOpen: () => open,
    open() {
      open = true;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * The entry point. The root is registered at once, as the platform expects,
 * but shows nothing until Firebase is initialised; only then does MyApp start.
 * If the settings are malformed or the initialisation fails, the promise
 * rejects and no screen of the app is ever shown.
 */
export async function main({ initialize = initializeApp, register = registerRootComponent }: StartDeps = {}) {
  holdBootSplash();
  const started = startSignal();
  register(function Root() {
    const open = useSyncExternalStore(started.subscribe, started.isOpen, started.isOpen);
    return open ? <MyApp /> : null;
  });
  checkAppConfig();
  await initialize(DefaultFirebaseOptions.currentPlatform);
  started.open();
}
