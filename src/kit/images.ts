// The packaged images (made by scripts/make-assets.mjs).
export const images = {
  logo: require('../../assets/logo.png'),
  fullLogo: require('../../assets/full-logo.png'),
  background: require('../../assets/bg.jpg'),
} as const;
