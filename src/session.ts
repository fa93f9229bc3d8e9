/**
 * What the process remembers of the journalist: the user name chosen at
 * registration. It lives in memory only: a new process starts without it.
 * A field of one shared object rather than a reassigned export, so that every
 * reader sees the latest value however the bundler links modules.
 */
// Stryker disable next-line StringLiteral: equivalent: the name before registration is never shown, as the profile is reached only after one is chosen
export const session = { currentUsername: '' };

export function setCurrentUsername(name: string): void {
  session.currentUsername = name;
}
