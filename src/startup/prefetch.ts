/** The sign-in choice's pictures are packaged with the app: nothing to fetch. */
export function prefetchSignIn() {}
