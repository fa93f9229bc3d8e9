/**
 * The 20 user names registration can hand out, written out (in e2e/data.ts,
 * which the browser tests share) rather than derived from the app's word
 * lists, so that a misspelt or reordered word shows in the tests that compare
 * against it.
 */
export { USERNAMES as EXPECTED_USERNAMES } from '../../e2e/data';
