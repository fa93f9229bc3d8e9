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

const DECIMAL_DIGIT = /^\p{Nd}$/u;

/**
 * Returns the value, 0 to 9, of a decimal digit of any script (Arabic-Indic,
 * full-width, Devanagari…). Unicode encodes each script's digits as ten
 * consecutive code points, 0 to 9, and where two such runs are adjacent each
 * is whole. So a digit's value is its distance from the first digit of the
 * run it stands in, modulo 10.
 */
function digitValue(codePoint: number): number {
  let start = codePoint;
  while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return (codePoint - start) % 10;
}

/**
 * The decimal digits of a typed or pasted text, of whatever script, as the
 * digits 0-9; everything else in it is dropped.
 */
export function digitsOnly(text: string): string {
  let digits = '';
  for (const char of text) {
    if (char >= '0' && char <= '9') digits += char;
    else if (DECIMAL_DIGIT.test(char)) digits += String(digitValue(char.codePointAt(0)!));
  }
  return digits;
}

/** One name of the pool, drawn uniformly. */
export function drawUsername(usernames: readonly string[], randomInt: RandomInt = uniformInt): string {
  return usernames[randomInt(usernames.length)] ?? '';
}
