import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { memo, type ComponentType } from 'react';

import { JourenalLogin } from '../onboarding/JourenalLogin';
import { Login } from '../onboarding/Login';
import { SplashScreen } from '../onboarding/SplashScreen';
import { ConstScreen } from '../shell/ConstScreen';
import { Post } from '../shell/Post';
import { useReduceMotion } from '../kit/useReduceMotion';
import { fadeRoute, stillRoute } from './fadeRoute';
import { LastingNavigation } from './preload';
import { ScreenFocus } from './ScreenFocus';
import { SCREEN_NAMES } from './screenName';
import type { RootStackParamList } from './types';
import { TapGuard } from './useNavigateOnce';

const Stack = createStackNavigator<RootStackParamList>();

type ScreenProps = { navigation: unknown; route: { key: string; params?: object } };

/**
 * A screen drawn again only when its parameters change, with its lasting
 * navigation object (`LastingNavigation`): a preloaded screen that comes to
 * the top is handed a new route object and a new navigation object, the
 * same route, and showing it should not rebuild it.
 */
function sameScreen<Props extends ScreenProps>(Screen: ComponentType<Props>) {
  return memo(
    function Lasting(props: Props) {
      return <Screen {...props} navigation={useNavigation()} />;
    },
    (before, after) => before.route.key === after.route.key && before.route.params === after.route.params,
  );
}

const SCREENS = {
  SplashScreen,
  Login: sameScreen(Login),
  Jourenal_login: sameScreen(JourenalLogin),
  const_screen: sameScreen(ConstScreen),
  post: sameScreen(Post),
};

type RootStackProps = { initialRouteName?: keyof RootStackParamList };

/**
 * Every screen of the app with how it is opened. The splash gives way to the
 * sign-in choice with the platform's default transition; every other forward
 * move fades. With reduced motion asked for, every change happens at once.
 */
export function RootStack({ initialRouteName = 'SplashScreen' }: RootStackProps) {
  const reduceMotion = useReduceMotion();
  const forward = reduceMotion ? stillRoute : fadeRoute;
  return (
    // headerMode 'float' (with no header shown) keeps each screen to the
    // window in a browser, as on a phone, instead of letting a tall screen
    // grow the document.
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, headerMode: 'float', ...(reduceMotion ? stillRoute : null) }}
      screenLayout={({ children, route, navigation }) => (
        <ScreenFocus name={SCREEN_NAMES[route.name]} navigation={navigation}>
          <TapGuard>
            <LastingNavigation navigation={navigation}>{children}</LastingNavigation>
          </TapGuard>
        </ScreenFocus>
      )}
    >
      <Stack.Screen name="SplashScreen" component={SCREENS.SplashScreen} />
      <Stack.Screen name="Login" component={SCREENS.Login} />
      <Stack.Screen name="Jourenal_login" component={SCREENS.Jourenal_login} options={forward} />
      <Stack.Screen name="const_screen" component={SCREENS.const_screen} options={forward} />
      <Stack.Screen name="post" component={SCREENS.post} options={forward} />
    </Stack.Navigator>
  );
}
