// In the browser the splash's photo and mark are the files that the page
// itself paints before the script runs (public/splash/), so they are fetched
// once and the app's splash replaces the page's without a flicker.
export const images = {
  logo: { uri: '/splash/logo.png' },
  fullLogo: require('../../assets/full-logo.png'),
  background: { uri: '/splash/bg.jpg' },
} as const;
