import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { JourenalLogin } from '../onboarding/JourenalLogin';
import { Login } from '../onboarding/Login';
import { SplashScreen } from '../onboarding/SplashScreen';
import { ConstScreen } from '../shell/ConstScreen';
import { Post } from '../shell/Post';
import { useReduceMotion } from '../kit/useReduceMotion';
import { fadeRoute, stillRoute } from './fadeRoute';
import { ScreenFocus } from './ScreenFocus';
import { SCREEN_NAMES } from './screenName';
import { StackMotionProvider, useTransitionsCounted } from './stackMotion';
import { TapGuard, TapHandOverProvider } from './TapGuard';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

type StackScreenProps = {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
  children: ReactNode;
};

/**
 * Wraps every screen of the stack: its focus and name for screen readers
 * (`ScreenFocus`), its tap hold (`TapGuard`) and the tracking of its
 * transitions (`useTransitionsCounted`).
 */
function StackScreen({ route, navigation, children }: StackScreenProps) {
  const name = route.name as keyof RootStackParamList;
  useTransitionsCounted(navigation, route.key);
  return (
    <ScreenFocus name={SCREEN_NAMES[name]} navigation={navigation}>
      <TapGuard name={name}>{children}</TapGuard>
    </ScreenFocus>
  );
}

type RootStackProps = { initialRouteName?: keyof RootStackParamList };

/**
 * The app's stack: every screen, and how each is opened. The splash gives way
 * to the sign-in choice with the platform's default transition; every other
 * forward move fades. With reduced motion asked for, every change happens at
 * once.
 */
export function RootStack({ initialRouteName = 'SplashScreen' }: RootStackProps) {
  const reduceMotion = useReduceMotion();
  const forward = reduceMotion ? stillRoute : fadeRoute;
  return (
    <StackMotionProvider>
      <TapHandOverProvider>
        {/* headerMode 'float' (with no header shown) keeps each screen to the
            window in a browser, as on a phone, instead of letting a tall
            screen grow the document. */}
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, headerMode: 'float', ...(reduceMotion ? stillRoute : null) }}
          screenLayout={({ children, route, navigation }) => (
            <StackScreen route={route} navigation={navigation as StackNavigationProp<ParamListBase>}>
              {children}
            </StackScreen>
          )}
        >
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Jourenal_login" component={JourenalLogin} options={forward} />
          <Stack.Screen name="const_screen" component={ConstScreen} options={forward} />
          <Stack.Screen name="post" component={Post} options={forward} />
        </Stack.Navigator>
      </TapHandOverProvider>
    </StackMotionProvider>
  );
}
