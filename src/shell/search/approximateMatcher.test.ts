/*
 * Pins the scores and the ordering of the matcher against the real fuse.js library. The score
 * table runs one pattern against one key through scoreOf, covering the Bitap path up to 32
 * characters and the word-alternation path beyond it. The later tests pass whole key lists to
 * check sorting and the reported key, and look at the long-pattern expression itself.
 */
import { longPatternExpression, matchKeys } from './approximateMatcher';

/**
 * Filler that shifts the text after it: with a distance of 100 each character adds 0.01 to the
 * score, so x(10) costs 0.1.
 */
const x = (n: number) => 'x'.repeat(n);

/** The single key's score, or null when it does not match. */
function scoreOf(pattern: string, key: string): number | null {
  const [match] = matchKeys(pattern, [key]);
  return match ? match.score : null;
}

describe('matchKeys scores', () => {
  // Bitap scores add errors / pattern length to position / 100. "flamingo" starts at 14 in "photo
  // gallery flamingo (75)", giving 0.14, and "flamingx" found at 10 gives 1/8 + 0.1 = 0.225. The
  // 0.3 threshold bounds this path only; long patterns score 0.5 and still match.
  it.each([
    ['exact key', 'flamingo', 'flamingo', 0],
    ['exact key after trimming and case folding', 'Flamingo (75)', '  FLAMINGO (75) ', 0],
    ['no error at the start of a longer key', 'photo', 'photo gallery', 0],
    ['one substitution', 'flamingx', 'flamingo (75)', 1 / 8],
    ['a transposition counts two errors', 'flamnigo', 'flamingo', 2 / 8],
    ['location penalty', 'flamingo', 'photo gallery flamingo (75)', 0.14],
    // fuse reports the last candidate it saw (0.207) rather than the best one here
    ['best candidate, not the last one examined', 'flamingo (75)', 'photo gallery flamingo (75) flamingo (75) flamingo (66)', 0.14],
    ['exact match inside, long enough for a further error level', 'abcdefghijklmnopqrst', `${x(5)}abcdefghijklmnopqrst${x(5)}`, 0.05],
    ['one error plus location', 'flamingx', `${x(10)}flamingo`, 1 / 8 + 0.1],
    ['threshold edge: at 30 still matches', 'flamingo', `${x(30)}flamingo`, 0.3],
    ['threshold edge: at 31 no longer', 'flamingo', `${x(31)}flamingo`, null],
    ['threshold edge reached by 1/10 + 20/100', 'abcdefghij', `${x(20)}abcdefghiX`, 0.3],
    ['threshold edge passed by 1/10 + 21/100', 'abcdefghij', `${x(21)}abcdefghiX`, null],
    ['capital letters in the pattern', 'FLAMINGO', 'photo gallery flamingo (75)', 0.14],
    ['capital letters in the key', 'flamingo', 'Photo Gallery FLAMINGO (75)', 0.14],
    ['a single blank is searched', ' ', 'photo gallery', 0.05],
    ['too many errors', 'bonus', 'photo gallery flamingo', null],
    ['a 32-character pattern still takes the Bitap path', 'abcdefghijklmnopqrstuvwxyz012345', 'abcdefghijklmnopqrstuvwxyz012345 tail', 0],
    ['a 40-character pattern takes the regex path', 'nothing here at all but flamingo matches', 'photo gallery flamingo (75)', 0.5],
    ['regex path with no word in the key', 'qqqqqqq wwwwwww eeeeeee rrrrrrr ttttttt qq', 'photo gallery flamingo (75)', null],
    ['regex path, equal key still scores 0', 'a key that is exactly forty characters..', 'A key that is exactly forty characters..', 0],
    ['regex path escapes parentheses', 'zzzzzzzzzz zzzzzzzzzzzz zzzzzzzzzzzz (75)', 'flamingo (75)', 0.5],
    ['escaped parentheses are literal, not a group', 'zzzzzzzzzz zzzzzzzzzzzz zzzzzzzzzzzz (75)', 'flamingo 75', null],
    ['escaped dot is literal', 'zzzzzzzzzz zzzzzzzzzzzz zzzzzzzzzzzzz a.c', 'abc', null],
    ['escaped bracket and plus do not break the expression', 'zzzzzzzzzz zzzzzzzzzzzz zzzzzzzzzzzz [c++', 'the [c++ book', 0.5],
    ['regex path ignores blanks at the ends', ' zzzzzzzzzz zzzzzzzzzzzz zzzzzzzzzzzz zzz ', 'flamingo', null],
  ])('%s', (_name, pattern, key, expected) => {
    // A perfect match scores 0, which is falsy, so a miss has to be told apart by null and not by
    // truthiness.
    const score = scoreOf(pattern, key);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 12);
  });
});

describe('matchKeys results', () => {
  it('sorts by score, keeping the key order among equal scores, and reports the untrimmed key', () => {
    // "bonus" starts at 0, 3 and 14 in the matching keys, and "flamingo" drops out. Keys 0 and 4
    // tie at 0.14, so their input order decides.
    const keys = ['photo gallery bonus (7)', ' bonus (7) ', 'xx bonus', 'flamingo', 'photo gallery bonus (9)'];
    expect(matchKeys('bonus', keys).map(({ index, score }) => [index, score])).toEqual([
      [1, 0],
      [2, 0.03],
      [0, 0.14],
      [4, 0.14],
    ]);
    // The blanks must survive in the reported key, because the page search uses it to look up its
    // page group.
    expect(matchKeys('bonus (7)', keys)[0]).toEqual({ key: ' bonus (7) ', index: 1, score: 0 });
  });

  it('finds nothing for the empty pattern', () => {
    // The empty key would equal the empty pattern and score 0 if matchKeys did not return early.
    expect(matchKeys('', ['', 'photo'])).toEqual([]);
  });

  it('builds the long-pattern expression from escaped words', () => {
    // The double blank is one separator and the trailing one adds no word; the pattern's own "|"
    // is escaped, so only the joining one separates alternatives.
    expect(longPatternExpression('a.b  (c)|d ').source).toBe('a\\.b|\\(c\\)\\|d');
  });
});
