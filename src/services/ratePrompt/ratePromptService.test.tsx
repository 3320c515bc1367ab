/*
 * Drives `RatePromptService` with the real dialog and navigator, while the clock, the preferences,
 * the store launch and the error report are supplied by the test. `setUp` renders a one-page
 * navigator, starts the service and waits for that start to finish, because checks made earlier
 * are ignored. After that `check` asks as a page build would, `press` answers the dialog, and the
 * tests compare what is on screen with what was stored.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { rateAppConfig } from '../../config/appConfig';
import { baseTheme } from '../../config/themes';
import { showDialog } from '../../kit/dialogs';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../kit/navigator';
import { createPreferenceStore, type PreferenceStore } from '../../platform/preferences';
import { installFakeHost } from '../../platform/testing/fakeHost';
import type { RateCheckContext } from '../../shell/slots';
import { dayMilliseconds } from './ratePrompt';
import { RatePromptService } from './ratePromptService';

const start = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, and `act`
 * lets React apply the resulting updates. It needs real timers, which is why the tests move their
 * own clock object instead.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function storeWith(values: Record<string, number | boolean>): PreferenceStore {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(`t.${key}`, JSON.stringify({ type: typeof value === 'boolean' ? 'bool' : 'int', value }));
  }
  return createPreferenceStore(localStorage, 't.');
}

interface Setup {
  stored?: Record<string, number | boolean>;
  preferences?: () => Promise<PreferenceStore>;
  launch?: () => Promise<unknown>;
}

async function setUp({ stored = {}, preferences, launch = async () => 'storeOpened' }: Setup = {}) {
  installFakeHost();
  const clock = { now: start };
  const store = storeWith(stored);
  const uncaught: unknown[] = [];
  // Wrapped in a mock so that the tests can see whether the store was opened and with which id.
  const launchRateStore = vi.fn(launch);
  const service = new RatePromptService({
    now: () => clock.now,
    preferences: preferences ?? (async () => store),
    showDialog,
    launchRateStore,
    // Collecting the errors replaces the default, which rethrows in a microtask where no test
    // could catch it.
    reportUncaught: (error) => uncaught.push(error),
  });
  const key = createNavigatorKey();
  render(
    <ThemeProvider theme={baseTheme()}>
      <Navigator navigatorKey={key} initialRoute="/" routes={{ '/': () => <p>page</p> }} viewTransitions={false} />
    </ThemeProvider>,
  );
  const context: RateCheckContext = { navigator: key.currentState as NavigatorState, mounted: () => true };
  service.setUpRatePrompt({ rateApp: rateAppConfig });
  // Lets the start read the state, count the launch and save before any test checks; without it
  // `maybeShowRatePrompt` would return early.
  await settle();
  const check = async (checkContext = context) => {
    // The call returns at once without waiting for the dialog, so the settling that follows is
    // what gives it time to appear.
    act(() => service.maybeShowRatePrompt(checkContext));
    await settle();
  };
  // A function, so each use looks at the current page; the query gives an empty list instead of
  // throwing when no dialog is open.
  const dialogs = () => screen.queryAllByRole('dialog');
  const press = async (name: string) => {
    fireEvent.click(within(dialogs()[0]).getByRole('button', { name }));
    await settle();
  };
  return { service, clock, store, uncaught, launchRateStore, context, check, dialogs, press };
}

describe('when the rate dialog shows', () => {
  it.each<{ case: string; stored: Record<string, number | boolean>; after: number; shows: boolean }>([
    { case: 'a fresh install, at once', stored: {}, after: 0, shows: false },
    { case: 'a fresh install, exactly three days on', stored: {}, after: 3 * dayMilliseconds, shows: false },
    { case: 'a fresh install, just over three days on', stored: {}, after: 3 * dayMilliseconds + 1, shows: true },
    { case: 'a minimum date just passed', stored: { rateApp_minimumDate: start - 1 }, after: 0, shows: true },
    { case: 'a user who said "NO THANKS"', stored: { rateApp_minimumDate: 0, rateApp_doNotOpenAgain: true }, after: 0, shows: false },
  ])('$case: $shows', async ({ stored, after, shows }) => {
    const f = await setUp({ stored });
    // The clock moves after the set-up, so a fresh install has already fixed its date at `start` +
    // 259,200,000 ms. Adding exactly that much is not enough, and one millisecond more is.
    f.clock.now += after;
    await f.check();
    expect(f.dialogs()).toHaveLength(shows ? 1 : 0);
  });

  it('not before the prompt has read its state', async () => {
    let release!: () => void;
    const store = storeWith({ rateApp_minimumDate: 0 });
    // The promise runs its callback at once, so `release` is assigned before the test calls it.
    const ready = new Promise<PreferenceStore>((resolve) => (release = () => resolve(store)));
    const f = await setUp({ preferences: () => ready });
    // A check made while the preferences are pending is dropped, not queued, so the dialog needs
    // the second check after `release`.
    await f.check();
    expect(f.dialogs()).toHaveLength(0);
    release();
    await settle();
    await f.check();
    expect(f.dialogs()).toHaveLength(1);
  });

  it('shows the title, the message and the three buttons in order', async () => {
    const f = await setUp({ stored: { rateApp_minimumDate: 0 } });
    await f.check();
    const dialog = f.dialogs()[0];
    expect(within(dialog).getByText('Rate app')).toBeVisible();
    expect(within(dialog).getByText(rateAppConfig.message)).toBeVisible();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // Every rebuild of a page asks again while the rules are met; only one dialog may stand.
  it('shows one dialog however often the pages ask while it is open', async () => {
    const f = await setUp({ stored: { rateApp_minimumDate: 0 } });
    await f.check();
    await f.check();
    await f.check();
    expect(f.dialogs()).toHaveLength(1);
    // The answer moves the date to `start` + 2 days, and closing the dialog clears the flag that
    // blocked the repeated checks.
    await f.press('MAYBE LATER');
    expect(f.dialogs()).toHaveLength(0);
    f.clock.now += 2 * dayMilliseconds + 1;
    // Two checks again give one dialog, so the flag was released by the first dialog and taken
    // again by the second.
    await f.check();
    await f.check();
    expect(f.dialogs()).toHaveLength(1);
  });

  it('a page that left before the check counts as "later" and shows nothing', async () => {
    const f = await setUp({ stored: { rateApp_minimumDate: 0 } });
    // The page is found gone before any dialog is built, and the dismissal runs directly. The
    // clock still stands at `start`, so the date becomes `start` + 2 days and the next checks stay
    // quiet until then.
    await f.check({ ...f.context, mounted: () => false });
    expect(f.dialogs()).toHaveLength(0);
    expect(f.store.getInt('rateApp_minimumDate')).toBe(start + 2 * dayMilliseconds);
  });
});

describe('the answers', () => {
  const later = { minimumDate: start + 2 * dayMilliseconds, doNotOpenAgain: false, launched: [] };
  // `launched` is left to the rows, since "RATE" and "NO THANKS" store the same state and differ
  // only in opening the store. The date stays at the seeded 0 because neither answer touches it.
  const never = { minimumDate: 0, doNotOpenAgain: true };
  it.each([
    { answer: 'MAYBE LATER', expected: later },
    { answer: 'a tap outside', expected: later },
    { answer: 'NO THANKS', expected: { ...never, launched: [] } },
    { answer: 'RATE', expected: { ...never, launched: [['com.orvelle.app']] } },
  ])('$answer', async ({ answer, expected }) => {
    const f = await setUp({ stored: { rateApp_minimumDate: 0, rateApp_launches: 4 } });
    await f.check();
    if (answer === 'a tap outside') {
      // The barrier closes the dialog without `onAnswered`, so the service runs the dismissal and
      // the outcome matches "MAYBE LATER".
      fireEvent.click(screen.getByTestId('route-barrier'));
      await settle();
    } else {
      await f.press(answer);
    }
    expect(f.dialogs()).toHaveLength(0);
    expect(f.store.getInt('rateApp_minimumDate')).toBe(expected.minimumDate);
    expect(f.store.getBool('rateApp_doNotOpenAgain')).toBe(expected.doNotOpenAgain);
    // The seeded 4 becomes 5 through the start alone; no answer counts as a launch.
    expect(f.store.getInt('rateApp_launches')).toBe(5);
    expect(f.launchRateStore.mock.calls).toEqual(expected.launched);
    // and the dialog stays away: for two days, or for good
    f.clock.now += 2 * dayMilliseconds;
    // For "later" answers now equals the new minimum date, which is not yet strictly past; the
    // extra millisecond below brings the dialog back. After the other two answers the dismissal
    // flag holds it off at both moments.
    await f.check();
    expect(f.dialogs()).toHaveLength(0);
    f.clock.now += 1;
    await f.check();
    expect(f.dialogs()).toHaveLength(expected.doNotOpenAgain ? 0 : 1);
  });

  it('a store that cannot be opened still closes the dialog for good, and nothing escapes', async () => {
    // The rejection is created only when the launch is called, so no rejected promise lies
    // unhandled during the set-up.
    const f = await setUp({ stored: { rateApp_minimumDate: 0 }, launch: () => Promise.reject(new Error('no store')) });
    await f.check();
    await f.press('RATE');
    expect(f.launchRateStore).toHaveBeenCalledTimes(1);
    expect(f.dialogs()).toHaveLength(0);
    // The answer is saved and the dialog closed before the launch is tried, so a failing launch
    // cannot undo either. The dialog logs that error itself, which leaves `uncaught` empty.
    expect(f.store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(f.uncaught).toEqual([]);
  });
});

describe('a prompt that cannot start', () => {
  it.each([
    ['a failing preference store', { preferences: () => Promise.reject(new Error('storage disabled')) }],
    ['a stored date out of range', { stored: { rateApp_minimumDate: 9e15 } }],
  ])('%s leaves the prompt off for the run', async (_case, setup: Setup) => {
    // The set-up itself does not throw: the failure arrives through the rejected start and is
    // reported once.
    const f = await setUp(setup);
    expect(f.uncaught).toHaveLength(1);
    f.clock.now += 400 * dayMilliseconds;
    // The failed start leaves the rules at their initial values, with a date of 0, so all of them
    // are met. Only the ready flag, which was never set, keeps the dialog away.
    await f.check();
    expect(f.dialogs()).toHaveLength(0);
  });

  it('a second set-up is an error', async () => {
    const f = await setUp();
    // The error is thrown directly from the call, before a second prompt is built, so the first
    // one stays in place.
    expect(() => f.service.setUpRatePrompt({ rateApp: rateAppConfig })).toThrow();
  });
});
