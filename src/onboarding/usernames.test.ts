import { DOC_ID_MESSAGE as EXPECTED_MESSAGE } from '../test/data';
import { EXPECTED_USERNAMES } from '../test/usernames';
import { DOC_ID_MESSAGE, checkDocId, digitsOnly, drawUsername, generateUsernames } from './usernames';

const DOC_ID = '246810';

const PAIRS: readonly string[] = EXPECTED_USERNAMES;

describe('the Doc ID check', () => {
  test.each([
    ['empty', '', EXPECTED_MESSAGE],
    ['only white space', '   ', EXPECTED_MESSAGE],
    ['too short', '24681', EXPECTED_MESSAGE],
    ['too long', '2468100', EXPECTED_MESSAGE],
    ['wrong', '135790', EXPECTED_MESSAGE],
    ['right', DOC_ID, null],
    ['right with surrounding white space', ` \t${DOC_ID}\n `, null],
    ['right with inner white space', '246 810', EXPECTED_MESSAGE],
  ])('%s', (_, text, expected) => {
    expect(checkDocId(text, DOC_ID)).toBe(expected);
  });

  test('the message is the fixed text and never names an ID', () => {
    expect(DOC_ID_MESSAGE).toBe(EXPECTED_MESSAGE);
    expect(checkDocId('135790', DOC_ID)).not.toMatch(/\d/);
  });
});

describe('generateUsernames', () => {
  test('always 40 entries, each one of the 20 matched pairs', () => {
    const seen = new Set<string>();
    for (let run = 0; run < 200; run++) {
      const pool = generateUsernames();
      expect(pool).toHaveLength(40);
      for (const name of pool) seen.add(name);
    }
    for (const name of seen) expect(PAIRS).toContain(name);
    // 8,000 uniform draws reach every pair.
    expect([...seen].sort()).toEqual([...PAIRS].sort());
    expect(seen).not.toContain('HappyDog');
    for (const name of seen) expect(name).not.toMatch(/^Shy|Chicken$/);
  });

  test('draws each entry below a bound of 20, one index for both words', () => {
    const bounds: number[] = [];
    const draws = [0, 19, 7, ...Array<number>(37).fill(3)];
    const pool = generateUsernames((bound) => {
      bounds.push(bound);
      return draws[bounds.length - 1]!;
    });
    expect(bounds).toEqual(Array(40).fill(20));
    expect(pool.slice(0, 4)).toEqual(['HappyCat', 'RichGoat', 'SmartMonkey', 'CleverFish']);
    expect(pool.filter((name) => name === 'CleverFish')).toHaveLength(37);
  });
});

describe('drawUsername', () => {
  test('draws an index below the pool length', () => {
    const pool = generateUsernames();
    const random = jest.fn(() => 39);
    expect(drawUsername(pool, random)).toBe(pool[39]);
    expect(random).toHaveBeenCalledWith(40);
  });

  test('the default draw reaches both ends of the pool', () => {
    const pool = Array.from({ length: 40 }, (_, i) => `n${i}`);
    const drawn = new Set(Array.from({ length: 4000 }, () => drawUsername(pool)));
    expect(drawn).toContain('n0');
    expect(drawn).toContain('n39');
    for (const name of drawn) expect(pool).toContain(name);
  });
});

describe('digitsOnly: the decimal digits of any script, as 0-9; nothing else', () => {
  test.each([
    ['12ab34', '1234'],
    [' 2-4 6.8e10 ', '246810'],
    ['', ''],
    // Decimal digits of other scripts, each read as its value.
    ['٢٤٦٨١٠', '246810'], // Arabic-Indic
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'], // Extended Arabic-Indic (Persian, Urdu)
    ['０１２３４５６７８９', '0123456789'], // full-width
    ['०१२३४५६७८९', '0123456789'], // Devanagari
    ['১২৩ ๑๒๓ ၁၂၃', '123123123'], // Bengali, Thai, Myanmar
    ['߀߉', '09'], // N'Ko, whose digits run right to left
    // Outside the first plane (two UTF-16 units each), and runs of ten that
    // meet: the mathematical digits are five runs in a row.
    ['𝟎𝟗𝟘𝟡𝟬𝟵𝟶𝟿', '09090909'],
    ['𞥐𞥙', '09'], // Adlam
    ['2٤６८', '2468'], // scripts mixed
    // Numbers that are not decimal digits stay out.
    ['¹²³ ①②③ ⅻ 三 ½', ''],
    ['4😀2 👨‍👩‍👧', '42'],
  ])('%j gives %j', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected);
  });

  test('every decimal digit the engine knows is read as one of 0-9, and each run of ten as 0 to 9', () => {
    const runs: string[] = [];
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint++) {
      const char = String.fromCodePoint(codePoint);
      if (!/\p{Nd}/u.test(char)) continue;
      const read = digitsOnly(char);
      expect(read).toMatch(/^[0-9]$/);
      if (read === '0') runs.push('');
      runs[runs.length - 1] += read;
    }
    expect(runs.length).toBeGreaterThan(60);
    expect(new Set(runs)).toEqual(new Set(['0123456789']));
  });
});
