// The registration's own logic: the pool of anonymous user names, the Doc ID
// check and the choice of a name. Plain TypeScript, no React, so it can be
// tested on its own.

/** Draws an integer uniformly from 0 to bound - 1. */
export type RandomInt = (bound: number) => number;

/**
 * A fresh uniform draw below the bound. The names are not secrets, so
 * Math.random is enough here; the keys come from the platform CSPRNG.
 */
export const uniformInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

export const ADJECTIVES = [
  'Happy',
  'Sad',
  'Brave',
  'Clever',
  'Funny',
  'Kind',
  'Lucky',
  'Smart',
  'Strong',
  'Wise',
  'Angry',
  'Calm',
  'Crazy',
  'Evil',
  'Fast',
  'Good',
  'Great',
  'Honest',
  'Nice',
  'Rich',
  'Shy',
] as const;

export const ANIMALS = [
  'Cat',
  'Dog',
  'Bird',
  'Fish',
  'Lion',
  'Tiger',
  'Elephant',
  'Monkey',
  'Giraffe',
  'Zebra',
  'Bear',
  'Wolf',
  'Fox',
  'Rabbit',
  'Deer',
  'Horse',
  'Cow',
  'Pig',
  'Sheep',
  'Goat',
  'Chicken',
] as const;

/** How many names the pool always holds (duplicates included). */
export const POOL_SIZE = 40;

/**
 * The draw's bound. It is one short of the word lists, so the last row
 * (Shy, Chicken) is never used: only the 20 pairs HappyCat … RichGoat occur.
 */
export const NAME_BOUND = 20;

/**
 * The pool of user names: 40 draws, each joining the adjective and the
 * animal at one and the same index.
 */
export function generateUsernames(randomInt: RandomInt = uniformInt): string[] {
  const usernames: string[] = [];
  for (let n = 0; n < POOL_SIZE; n++) {
    const i = randomInt(NAME_BOUND) % ADJECTIVES.length;
    usernames.push(`${ADJECTIVES[i]}${ANIMALS[i]}`);
  }
  return usernames;
}

export const DOC_ID_MESSAGE = 'Please enter Valid Doc ID';

/**
 * The Doc ID field's validator: the message to show under the field, or
 * null when the text (without surrounding white space) is the configured ID.
 * The message never repeats either ID.
 */
export function checkDocId(text: string, journalistDocId: string): string | null {
  // Stryker disable next-line ConditionalExpression,StringLiteral: equivalent: an empty field also fails the comparison below, since the Doc ID is six digits, and gets the same message
  if (text === '') return DOC_ID_MESSAGE;
  return text.trim() === journalistDocId ? null : DOC_ID_MESSAGE;
}

/** Only the decimal digits 0-9 of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** One name of the pool, drawn uniformly. */
export function drawUsername(usernames: readonly string[], randomInt: RandomInt = uniformInt): string {
  return usernames[randomInt(usernames.length)] ?? '';
}
