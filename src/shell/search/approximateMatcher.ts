// Approximate matching of a search text against page keyword strings.
//
// What callers rely on: the pattern and the keys are lower-cased (keys also trimmed); a key
// equal to the pattern scores 0; a pattern of up to 32 characters goes through the
// bit-parallel Bitap search, where a candidate with e errors at position p scores
// e / patternLength + |p - location| / distance and the key matches when its best score is at
// most the threshold; a longer pattern matches when any of its words occurs in the key, with
// score 0.5. Matches come back best first; keys of equal score keep their input order.
import Fuse, { type IFuseOptions } from 'fuse.js';

export interface MatcherOptions {
  location: number;
  distance: number;
  threshold: number;
  maxPatternLength: number;
  minMatchCharLength: number;
  /** Splits a long pattern into words for the alternation. */
  tokenSeparator: RegExp;
}

/** The page search's settings. */
export const pageSearchMatcherOptions: MatcherOptions = Object.freeze({
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
  minMatchCharLength: 1,
  tokenSeparator: / +/g,
});

/** The score every match of the long-pattern path gets. */
export const longPatternScore = 0.5;

export interface KeyMatch {
  /** The key as it was given (untrimmed). */
  key: string;
  /** Its position in the given key list. */
  index: number;
  score: number;
}

// Scores are sums of a few fractions; comparisons against the threshold allow for the float
// rounding of those sums (1/10 + 20/100 is 0.30000000000000004), so a score that is
// mathematically at the threshold still matches. The gap between two distinct scores is at
// least 1 / (32 * 100), far above this.
const scoreTolerance = 1e-9;

function roundScore(score: number): number {
  return Math.round(score * 1e9) / 1e9;
}

// `Fuse.match` is fuse's plain Bitap searcher over one text: no field-length norm (that
// weighting belongs to its collection search), and no special case for a query of blanks
// (the collection search lists every item for one, where a single blank must be searched).
function fuseOptions(options: MatcherOptions, threshold: number): IFuseOptions<string> {
  return {
    location: options.location,
    distance: options.distance,
    threshold: threshold + scoreTolerance,
    isCaseSensitive: false,
    minMatchCharLength: options.minMatchCharLength,
    ignoreFieldNorm: true,
    ignoreLocation: false,
    findAllMatches: false,
    useExtendedSearch: false,
  };
}

/** The candidate scores e/len + p/distance that can lie at or under the threshold, ascending. */
const scoreGrids = new Map<string, number[]>();
function scoreGrid(patternLength: number, options: MatcherOptions): number[] {
  const id = `${patternLength}:${options.distance}:${options.threshold}`;
  let grid = scoreGrids.get(id);
  if (grid) return grid;
  const values = new Set<number>();
  for (let errors = 0; errors <= patternLength; errors++) {
    const accuracy = errors / patternLength;
    if (accuracy > options.threshold + scoreTolerance) break;
    for (let offset = 0; ; offset++) {
      const score = accuracy + offset / options.distance;
      if (score > options.threshold + scoreTolerance) break;
      values.add(roundScore(score));
    }
  }
  grid = [...values].sort((a, b) => a - b);
  scoreGrids.set(id, grid);
  return grid;
}

/**
 * The best Bitap score of the key, or undefined when it does not match.
 *
 * Fuse's search decides correctly whether some candidate lies at or under the threshold, but
 * the score it reports is that of the last candidate it looked at, which can be worse than the
 * best one ("flamingo (75)" found exactly at 14 comes back as 0.207 instead of 0.14), and it
 * floors a perfect score to 0.001. So the reported score is only an upper bound: the best
 * score is the lowest value of the score grid at which the search still finds the key.
 */
function bitapScore(pattern: string, key: string, options: MatcherOptions): number | undefined {
  const first = Fuse.match(pattern, key, fuseOptions(options, options.threshold));
  if (!first.isMatch) return undefined;
  const reported = roundScore(first.score ?? 0);
  if (reported === 0) return 0;
  const grid = scoreGrid(pattern.length, options);
  let low = 0;
  let high = grid.findIndex((score) => score >= reported);
  if (high < 0) high = grid.length - 1;
  // invariant: the key matches at grid[high]
  while (low < high) {
    const middle = (low + high) >> 1;
    if (Fuse.match(pattern, key, fuseOptions(options, grid[middle])).isMatch) high = middle;
    else low = middle + 1;
  }
  return grid[high];
}

const regexSpecials = /[-[\]/{}()*+?.\\^$|]/g;

/** The long-pattern regex: the words of the pattern, escaped, as alternatives. */
export function longPatternExpression(pattern: string, options: MatcherOptions = pageSearchMatcherOptions): RegExp {
  // Empty words (from blanks at either end) are dropped: an empty alternative would match
  // every key.
  const words = pattern
    .split(new RegExp(options.tokenSeparator.source))
    .filter((word) => word.length > 0)
    .map((word) => word.replace(regexSpecials, '\\$&'));
  return new RegExp(words.join('|'));
}

/** Matches the pattern against every key; the matches, best first. */
export function matchKeys(
  pattern: string,
  keys: readonly string[],
  options: MatcherOptions = pageSearchMatcherOptions,
): KeyMatch[] {
  const lowered = pattern.toLowerCase();
  if (lowered.length === 0) return [];
  const long = lowered.length > options.maxPatternLength;
  const expression = long ? longPatternExpression(lowered, options) : undefined;
  // A pattern of blanks only has no words; it finds nothing by the long path.
  const hasWords = expression === undefined || expression.source !== '(?:)';

  const matches: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const text = key.trim().toLowerCase();
    let score: number | undefined;
    if (text === lowered) score = 0;
    else if (expression) score = hasWords && expression.test(text) ? longPatternScore : undefined;
    else score = bitapScore(lowered, text, options);
    if (score !== undefined) matches.push({ key, index, score });
  });
  // Array.prototype.sort is stable, so equal scores keep the key order.
  return matches.sort((a, b) => a.score - b.score);
}

/** Runs the matcher once on a throwaway text, so that a first search does not pay for its first run. */
export function warmUpMatcher(): void {
  matchKeys('fla', ['flamingo wallpapers', 'photo gallery']);
}
