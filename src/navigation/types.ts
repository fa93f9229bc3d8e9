/** Every screen of the app and its parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  Login: undefined;
  Jourenal_login: undefined;
  const_screen: undefined;
  post: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
