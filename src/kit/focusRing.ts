/** Only a browser needs a focus ring drawn by the app; a phone draws its own. */
export function installFocusRing() {}
