/**
 * The user name chosen at journalist registration. It lives in memory only:
 * a new process starts without it.
 */
export let currentUsername = '';

export function setCurrentUsername(name: string): void {
  currentUsername = name;
}
