/*
 * Runs mirrorBrowserHistory against a real NavigatorState and a hand-written history, without
 * rendering anything. The setup function connects the mirror after the first route is installed,
 * so the later pushes write their entries through the subscription. The tests then move the
 * history or pop the navigator, wait with settle for the delayed popstate events, and compare the
 * route stack with the current index and the entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mirrorBrowserHistory } from './historyMirror';
import { NavigatorState } from './navigatorState';
import { PageRoute } from './route';

/**
 * A browser history of our own: entries with their state, the current index, and popstate
 * delivered after the task that moved it, as browsers do. `user(n)` is the person pressing
 * back (negative) or forward (positive), possibly several entries at once from the menu.
 */
class FakeHistory {
  /**
   * The first entry has no state yet, so the mirror stamps it with index 0 through replaceState
   * when it connects.
   */
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A push drops the forward entries: at index 0 of three entries it leaves two, with the new
    // one current.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    // The target is worked out when go is called, clamped to both ends, while the index moves
    // later in the timer. A move that ends where it began delivers no popstate.
    const target = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (target === this.index) return;
    setTimeout(() => {
      this.index = target;
      for (const listener of [...this.listeners]) listener({ state: this.state } as PopStateEvent);
    });
  }

  user(delta: number): void {
    this.go(delta);
  }

  /** The indexes the mirror wrote, for the entries from the first to the current one. */
  get mirrored(): (number | null)[] {
    return this.entries.map((e) => (e as { index?: number } | null)?.index ?? null);
  }

  /**
   * Offers just the members the mirror uses, hence the cast.
   */
  asWindow(): Window {
    return {
      history: this,
      addEventListener: (_: string, l: (event: PopStateEvent) => void) => this.listeners.add(l),
      removeEventListener: (_: string, l: (event: PopStateEvent) => void) => this.listeners.delete(l),
    } as unknown as Window;
  }
}

// popstate and queued back presses each take a turn of the event loop; a few turns settle them
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const stop: (() => void)[] = [];
// The splice empties the list as it hands the functions over, so no mirror is disconnected twice.
afterEach(() => stop.splice(0).forEach((s) => s()));

/**
 * The keep argument maps a route name to its back handler, where false means the page stays. The
 * first name gets no handler, since the loop starts at the second.
 */
function setup(names: string[], keep: Partial<Record<string, () => boolean>> = {}) {
  const navigator = new NavigatorState();
  const exitApp = vi.fn();
  navigator.configure({ onExitApp: exitApp });
  const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
  navigator.installInitialRoute(page(names[0]));
  const history = new FakeHistory();
  stop.push(mirrorBrowserHistory(navigator, history.asWindow()));
  for (const name of names.slice(1)) {
    const route = page(name);
    void navigator.push(route);
    const handler = keep[name];
    if (handler) navigator.addBackHandler(route, handler, 0);
  }
  const stack = () => navigator.routes.map((r) => r.name);
  return { navigator, history, exitApp, stack };
}

describe('history mirror', () => {
  it('writes one entry per route above the first', () => {
    const { history } = setup(['/home', '/gallery', '/viewer']);
    expect(history.mirrored).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
  });

  it.each([
    ['one entry back pops one route', ['/home', '/gallery', '/viewer'], -1, ['/home', '/gallery'], 1],
    ['two entries back at once pop two routes', ['/home', '/gallery', '/viewer'], -2, ['/home'], 0],
    ['three entries back at once pop three routes', ['/home', '/a', '/b', '/c'], -3, ['/home'], 0],
  ])('%s', async (_, names, delta, stack, index) => {
    const app = setup(names);
    app.history.user(delta);
    await settle();
    expect(app.stack()).toEqual(stack);
    expect(app.history.index).toBe(index);
    // Entries ahead of the current one survive a step back, so the comparison stops at the current
    // index.
    expect(app.history.mirrored.slice(0, index + 1)).toEqual([...Array(index + 1).keys()]);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('a page that keeps itself on back gets its entries again, so the next back still reaches it', async () => {
    const keep = vi.fn(() => false);
    const app = setup(['/home', '/gallery', '/viewer'], { '/viewer': keep });
    // The mirror sets its index to 0 and sends two system backs. Both meet the same page, so its
    // handler runs twice, and the first sync afterwards pushes entries 1 and 2 again.
    app.history.user(-2);
    await settle();
    expect(keep).toHaveBeenCalledTimes(2);
    expect(app.stack()).toEqual(['/home', '/gallery', '/viewer']);
    expect(app.history.index).toBe(2);
    expect(app.history.mirrored).toEqual([0, 1, 2]);

    keep.mockReturnValue(true);
    app.history.user(-1);
    await settle();
    expect(app.stack()).toEqual(['/home', '/gallery']);
    expect(app.history.index).toBe(1);
  });

  it.each([
    ['forward into the entry of a popped route', ['/home', '/gallery'], [-1, +1], ['/home'], 0],
    ['forward two entries after two were left', ['/home', '/gallery', '/viewer'], [-2, +2], ['/home'], 0],
    ['forward one of two entries left', ['/home', '/gallery', '/viewer'], [-2, +1], ['/home'], 0],
  ])('%s steps back to where the stack is, without a back press', async (_, names, moves, stack, index) => {
    const app = setup(names);
    for (const delta of moves) {
      // For the moves -2 and +1, the stack is down to one route when the history reaches entry 1.
      // The mirror then calls go(-1) with goingTo at 0, so the popstate that follows counts as its
      // own and reaches no back handler.
      app.history.user(delta);
      await settle();
    }
    expect(app.stack()).toEqual(stack);
    expect(app.history.index).toBe(index);
    expect(app.exitApp).not.toHaveBeenCalled();

    // and the history still follows the stack afterwards
    void app.navigator.push(new PageRoute({ builder: () => null, settings: { name: '/again' } }));
    expect(app.history.index).toBe(index + 1);
    app.history.user(-1);
    await settle();
    expect(app.stack()).toEqual(stack);
  });

  it('a pop by the app while the browser is still going back is not taken for a second back', async () => {
    const app = setup(['/home', '/gallery', '/viewer']);
    app.navigator.pop();
    // The first pop has started a go from 2 to 1, so this one finds goingTo set and sync returns
    // early. The popstate at 1 runs sync again, which sees one route left and goes on to 0.
    app.navigator.pop();
    await settle();
    expect(app.stack()).toEqual(['/home']);
    expect(app.history.index).toBe(0);
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});
