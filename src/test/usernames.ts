/**
 * The 20 user names registration can hand out, written out rather than
 * derived from the app's word lists, so that a misspelt or reordered word
 * shows in the tests (jest's and the browser's) that compare against it.
 */
export const EXPECTED_USERNAMES = [
  'HappyCat',
  'SadDog',
  'BraveBird',
  'CleverFish',
  'FunnyLion',
  'KindTiger',
  'LuckyElephant',
  'SmartMonkey',
  'StrongGiraffe',
  'WiseZebra',
  'AngryBear',
  'CalmWolf',
  'CrazyFox',
  'EvilRabbit',
  'FastDeer',
  'GoodHorse',
  'GreatCow',
  'HonestPig',
  'NiceSheep',
  'RichGoat',
] as const;
