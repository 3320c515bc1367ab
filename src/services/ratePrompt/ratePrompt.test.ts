/*
 * Checks the three rules one by one, then `RatePrompt` driving them together, against a preference
 * store built over `localStorage`. Stored values are seeded before the store is created, and time
 * is a plain object whose `now` the tests move by hand. The rule tests call `read`, `onEvent` and
 * `isMet` directly, while the prompt tests go through `ratePromptInit` first, because that loads
 * the state and counts the start. Expected dates are worked out from the same fixed `start`.
 */
import { createPreferenceStore, PreferenceTypeError, type PreferenceStore } from '../../platform/preferences';
import {
  dayMilliseconds,
  RatePrompt,
  RatePromptDaysRule,
  RatePromptDismissedRule,
  RatePromptLaunchesRule,
  type RatePromptEvent,
} from './ratePrompt';

const start = Date.UTC(2026, 0, 10, 12, 0, 0);
const prefix = 'rateApp_';
/**
 * The type accepts a shorter list, so an event added to the union must be added here by hand or no
 * case runs for it.
 */
const allEvents: RatePromptEvent[] = ['initialized', 'laterButtonPressed', 'rateButtonPressed', 'noButtonPressed', 'saved', 'dialogOpen'];

/**
 * Seeds raw entries past the store's own setters, so a test can plant a wrong type or an
 * impossible date. A launch count of 41 becomes `t.rateApp_launches` holding
 * `{"type":"int","value":41}`. Clearing first keeps one test's values out of the next.
 */
function storeWith(values: Record<string, unknown>): PreferenceStore {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) {
    const type = typeof value === 'boolean' ? 'bool' : typeof value === 'number' ? 'int' : 'string';
    localStorage.setItem(`t.${key}`, JSON.stringify({ type, value }));
  }
  return createPreferenceStore(localStorage, 't.');
}

/**
 * The order days, launches, dismissed is relied on by the destructuring below and by
 * `prompt.rules[0]`. `as const` makes it a tuple, so each position keeps its own class. The clock
 * is read through a function, so moving `clock.now` later still reaches the days rule.
 */
function rulesAt(clock: { now: number }) {
  return [new RatePromptDaysRule(3, 2, () => clock.now), new RatePromptLaunchesRule(0), new RatePromptDismissedRule()] as const;
}

describe('the rules', () => {
  it.each([
    // stored state, then what each rule reads
    { stored: {}, minimumDate: start + 3 * dayMilliseconds, launches: 0, doNotOpenAgain: false },
    { stored: { rateApp_minimumDate: 1234, rateApp_launches: 41, rateApp_doNotOpenAgain: true }, minimumDate: 1234, launches: 41, doNotOpenAgain: true },
    { stored: { rateApp_minimumDate: -8.64e15 }, minimumDate: -8.64e15, launches: 0, doNotOpenAgain: false },
  ])('read $stored', ({ stored, minimumDate, launches, doNotOpenAgain }) => {
    // With nothing stored the days rule falls back to now plus 3 days, 259,200,000 ms after
    // `start`. The value -8.64e15 sits exactly on the limit and is accepted, since only a larger
    // magnitude is refused.
    const [days, launch, dismissed] = rulesAt({ now: start });
    const store = storeWith(stored);
    days.read(store, prefix);
    launch.read(store, prefix);
    dismissed.read(store, prefix);
    expect([days.minimumDate, launch.launches, dismissed.doNotOpenAgain]).toEqual([minimumDate, launches, doNotOpenAgain]);
  });

  // which event changes which rule, and to what
  it.each(allEvents)('on %s', (event) => {
    const clock = { now: start };
    const [days, launch, dismissed] = rulesAt(clock);
    // 5 and 7 differ from the initial 0, so a rule that wrongly reset its state would show up.
    days.minimumDate = 5;
    launch.launches = 7;
    // Moving the clock after construction shows that the reminder counts from the moment of the
    // event: `start` + 1,000 + 172,800,000 ms.
    clock.now = start + 1000;
    const changed = [days.onEvent(event), launch.onEvent(event), dismissed.onEvent(event)];
    // The `changed` flags matter as much as the state, because `RatePrompt` saves only when one of
    // them is true.
    const expected = {
      initialized: { changed: [false, true, false], state: [5, 8, false] },
      laterButtonPressed: { changed: [true, false, false], state: [start + 1000 + 2 * dayMilliseconds, 7, false] },
      rateButtonPressed: { changed: [false, false, true], state: [5, 7, true] },
      noButtonPressed: { changed: [false, false, true], state: [5, 7, true] },
      saved: { changed: [false, false, false], state: [5, 7, false] },
      dialogOpen: { changed: [false, false, false], state: [5, 7, false] },
    }[event];
    expect(changed).toEqual(expected.changed);
    expect([days.minimumDate, launch.launches, dismissed.doNotOpenAgain]).toEqual(expected.state);
  });

  it.each([
    // the minimum date must lie strictly before now
    { when: 'a moment before now', minimumDate: start - 1, met: true },
    { when: 'exactly now', minimumDate: start, met: false },
    { when: 'a moment after now', minimumDate: start + 1, met: false },
  ])('the days rule with a minimum date $when is met: $met', ({ minimumDate, met }) => {
    const [days] = rulesAt({ now: start });
    days.minimumDate = minimumDate;
    expect(days.isMet()).toBe(met);
  });

  it.each([
    { launches: 0, doNotOpenAgain: false, met: [true, true] },
    { launches: 5, doNotOpenAgain: true, met: [true, false] },
  ])('launches $launches, doNotOpenAgain $doNotOpenAgain', ({ launches, doNotOpenAgain, met }) => {
    // The minimum is 0 launches, so the launches rule is met at 0 as well as at 5, and only the
    // dismissal flag separates the two rows.
    const [, launch, dismissed] = rulesAt({ now: start });
    launch.launches = launches;
    dismissed.doNotOpenAgain = doNotOpenAgain;
    expect([launch.isMet(), dismissed.isMet()]).toEqual(met);
  });

  it.each([
    ['beyond the last date', 8.64e15 + 1],
    ['before the first date', -8.64e15 - 1],
  ])('a stored minimum date %s is an error', (_case, stored) => {
    const [days] = rulesAt({ now: start });
    // One past 8.64e15 is still below 2^53, so the number is held exactly and is not rounded back
    // onto the limit.
    expect(() => days.read(storeWith({ rateApp_minimumDate: stored }), prefix)).toThrow(RangeError);
  });
});

describe('RatePrompt', () => {
  // The default clock is created anew on each call, so tests do not share time. The prompt gets
  // the same store object on every request, which lets a test read back what was saved.
  function promptWith(stored: Record<string, unknown>, clock = { now: start }) {
    const store = storeWith(stored);
    const prompt = new RatePrompt(prefix, 'com.orvelle.app', rulesAt(clock), async () => store);
    return { prompt, store, clock };
  }

  it('a first start stores the first start plus three days, one launch and "may open"', async () => {
    const { prompt, store } = promptWith({});
    await prompt.ratePromptInit();
    // Spelled out in milliseconds instead of using `dayMilliseconds`, so the constant itself is
    // checked too. Only the launches rule reacts to `initialized`, but a save writes every rule,
    // which is how the date gets stored as well.
    expect(store.getInt('rateApp_minimumDate')).toBe(start + 3 * 86_400_000);
    expect(store.getInt('rateApp_launches')).toBe(1);
    expect(store.getBool('rateApp_doNotOpenAgain')).toBe(false);
    expect(prompt.ratePromptShouldOpen()).toBe(false);
  });

  it('a stored launch count of 41 is read as 41 and stored as 42; the other keys are kept', async () => {
    const { prompt, store } = promptWith({ rateApp_launches: 41, rateApp_minimumDate: 99, rateApp_doNotOpenAgain: false });
    await prompt.ratePromptInit();
    expect(store.getInt('rateApp_launches')).toBe(42);
    expect(store.getInt('rateApp_minimumDate')).toBe(99);
    expect(prompt.ratePromptShouldOpen()).toBe(true);
  });

  it('opens only once every rule is met, after exactly three days', async () => {
    const { prompt, clock } = promptWith({});
    await prompt.ratePromptInit();
    // Now equals the minimum date here, and the comparison is strict, so one more millisecond is
    // needed.
    clock.now = start + 3 * dayMilliseconds;
    expect(prompt.ratePromptShouldOpen()).toBe(false);
    clock.now += 1;
    expect(prompt.ratePromptShouldOpen()).toBe(true);
    await prompt.dispatchRatePromptEvent('noButtonPressed');
    expect(prompt.ratePromptShouldOpen()).toBe(false);
  });

  it('saves after an event that changed a rule, and only then', async () => {
    const { prompt, store } = promptWith({});
    await prompt.ratePromptInit();
    // Spying after the start keeps the save made by `initialized` out of the count.
    const setInt = vi.spyOn(store, 'setInt');
    await prompt.dispatchRatePromptEvent('dialogOpen');
    // Each save ends by raising `saved`; a rule that reported a change on it would make saving
    // call itself without end.
    await prompt.dispatchRatePromptEvent('saved');
    expect(setInt).not.toHaveBeenCalled();
    await prompt.dispatchRatePromptEvent('rateButtonPressed');
    // One save makes two `setInt` calls, for the date and the launches; the dismissal flag goes
    // through `setBool`.
    expect(setInt).toHaveBeenCalledTimes(2);
    expect(store.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  it.each([
    ['a stored value of the wrong type', { rateApp_launches: 'many' }, PreferenceTypeError],
    ['a stored date out of range', { rateApp_minimumDate: 9e15 }, RangeError],
  ])('%s fails the start and saves nothing', async (_case, stored, kind) => {
    const { prompt, store } = promptWith(stored);
    const setInt = vi.spyOn(store, 'setInt');
    // All rules are read before `initialized` is raised, so a read that throws means the launch is
    // not counted and no write begins.
    await expect(prompt.ratePromptInit()).rejects.toBeInstanceOf(kind);
    expect(setInt).not.toHaveBeenCalled();
  });

  it('a failed save reaches the event that caused it, and the rules keep their new values', async () => {
    const { prompt, store, clock } = promptWith({ rateApp_minimumDate: start - 1 });
    await prompt.ratePromptInit();
    vi.spyOn(store, 'setInt').mockRejectedValue(new Error('quota'));
    clock.now = start + 10;
    await expect(prompt.dispatchRatePromptEvent('laterButtonPressed')).rejects.toThrow('quota');
    // The rules change in memory before the save is tried, so the rejected write does not roll the
    // new date back.
    expect((prompt.rules[0] as RatePromptDaysRule).minimumDate).toBe(start + 10 + 2 * dayMilliseconds);
  });
});
