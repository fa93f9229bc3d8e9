/** logo.png's width over its height, for boxes that fix one side. */
export const LOGO_ASPECT = 3;
