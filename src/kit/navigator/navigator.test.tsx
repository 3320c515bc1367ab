/*
 * Exercises the navigator mostly through its key: what observers hear, how pushed routes get their
 * results, how a system back passes through handlers, and how the browser history and the hooks
 * follow the stack. Before each test a fake channel transport is installed that records requests
 * in calls and keeps the event listener in emit, through which pressBack sends its event. Stack
 * changes on a rendered navigator are wrapped in act, so the screen is up to date when the
 * assertions read it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelTransport, type ChannelEvent, type ChannelRequest } from '../../platform/channel';
import { Channels } from '../../platform/channelNames';
import { showDialog } from '../dialogs';
import { BackHandler, useBackHandler } from './backHandler';
import { Navigator } from './navigator';
import { useNavigator, useRoute } from './navigatorContext';
import {
  createNavigatorKey,
  NavigatorState as NavigatorStateClass,
  UnknownRouteError,
  type NavigatorObserver,
  type NavigatorState,
} from './navigatorState';
import { PageRoute, PopupRoute, type Route } from './route';

// a tiny host: records calls, answers them, and can send events
let calls: ChannelRequest[] = [];
/**
 * Does nothing until listen is called; the latest listener then takes its place.
 */
let emit: (event: ChannelEvent) => void = () => {};
beforeEach(() => {
  calls = [];
  setChannelTransport({
    send: async (request) => {
      calls.push(request);
      // Every request succeeds with null, closeApp included, so a request to close the app shows
      // up in calls and has no other effect here.
      return { id: request.id, value: null };
    },
    listen: (onEvent) => {
      emit = onEvent;
      return () => {};
    },
  });
});
// Puts back the real queueMicrotask after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

const pressBack = async () => {
  await act(async () => {
    emit({ channel: Channels.navigation, event: 'backPressed', data: null });
    // Handlers may be async, so a back press can take several promise steps. Waiting for a timer
    // inside act lets them finish and their renders flush before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
};

/**
 * The count lives in local state, so a page that was unmounted and mounted again would show 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

const routes = {
  '/home': () => <Counter label="home" />,
  '/about': () => <Counter label="about" />,
  '/media': () => <Counter label="media" />,
};

function setup(extra: Partial<Parameters<typeof Navigator>[0]> = {}) {
  const key = createNavigatorKey();
  // The extra props are spread last, so a test can replace the routes or any other default.
  const utils = render(<Navigator navigatorKey={key} initialRoute="/home" routes={routes} {...extra} />);
  // Reads the key at the time of the call, because currentState is null once the navigator is
  // unmounted.
  const nav = () => key.currentState as NavigatorState;
  return { ...utils, key, nav };
}

type Note = [string, string, string | null | undefined, string | null | undefined];
function recorder(tag: string, log: Note[]): NavigatorObserver {
  // A route without a name is logged by its kind, such as #popup, and the absence of a route as
  // null.
  const n = (r: Route | null) => (r ? (r.name ?? `#${r.kind}`) : null);
  return {
    didPush: (r, p) => log.push([tag, 'push', n(r), n(p)]),
    didPop: (r, p) => log.push([tag, 'pop', n(r), n(p)]),
    didReplace: (r, o) => log.push([tag, 'replace', n(r), n(o)]),
    didRemove: (r, p) => log.push([tag, 'remove', n(r), n(p)]),
  };
}

describe('Navigator observers', () => {
  it('tells every observer of each change in installation order, with the route and the route below', async () => {
    const log: Note[] = [];
    const { nav } = setup({ observers: [recorder('A', log), recorder('B', log)] });
    act(() => void nav().pushNamed('/about'));
    act(() => void nav().pushNamed('/media'));
    act(() => void nav().pop());
    const replacement = new PageRoute({ builder: () => 'x', settings: { name: '/x' } });
    // The pop has left /about on top, so that is the route replaced here.
    act(() => void nav().pushReplacement(replacement));
    act(() => nav().removeRoute(replacement));
    // The last column is the route below, except for replace, where it is the route that was
    // replaced. That is why /x appears with /about when it comes in and with /home when it is
    // removed.
    expect(log).toEqual([
      ['A', 'push', '/home', null],
      ['B', 'push', '/home', null],
      ['A', 'push', '/about', '/home'],
      ['B', 'push', '/about', '/home'],
      ['A', 'push', '/media', '/about'],
      ['B', 'push', '/media', '/about'],
      ['A', 'pop', '/media', '/about'],
      ['B', 'pop', '/media', '/about'],
      ['A', 'replace', '/x', '/about'],
      ['B', 'replace', '/x', '/about'],
      ['A', 'remove', '/x', '/home'],
      ['B', 'remove', '/x', '/home'],
    ]);
  });

  it('does not tell them of a route that is part of the page below (a drawer), which still covers it and pops', () => {
    const log: Note[] = [];
    const { nav } = setup({ observers: [recorder('A', log)] });
    const drawer = new PopupRoute({ builder: () => 'drawer', observed: false });
    act(() => void nav().push(drawer));
    expect(nav().currentRoute).toBe(drawer);
    act(() => void nav().pop());
    // This popup leaves observed at its default and is reported, which shows that the silence
    // about the drawer comes from its flag and not from its being a popup.
    act(() => void nav().push(new PopupRoute({ builder: () => 'menu' })));
    expect(log).toEqual([
      ['A', 'push', '/home', null],
      ['A', 'push', '#popup', '/home'],
    ]);
  });

  it('a throwing observer does not keep the later ones from hearing of the change', () => {
    const log: Note[] = [];
    const errors: unknown[] = [];
    // An observer's error is expected to be thrown again from a microtask. Running the callback at
    // once and catching the error lets the test count it, where otherwise it would surface as an
    // uncaught error of the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => {
      try {
        fn();
      } catch (e) {
        errors.push(e);
      }
    });
    const { nav } = setup({ observers: [{ didPush: () => { throw new Error('boom'); } }, recorder('B', log)] });
    act(() => void nav().pushNamed('/about'));
    expect(log.map((l) => l[2])).toEqual(['/home', '/about']);
    // One error comes from the push of the initial route and one from /about.
    expect(errors).toHaveLength(2);
  });
});

describe('Navigator stack', () => {
  it('resolves a pushed dialog with the value it is popped with', async () => {
    const { nav } = setup();
    // The assignment happens inside the act callback, where the compiler cannot follow it, hence
    // the definite assignment mark.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(nav(), { builder: () => <p>Pick one</p> });
    });
    expect(screen.getByText('Pick one')).toBeInTheDocument();
    act(() => void nav().pop('home'));
    await expect(result).resolves.toBe('home');
    expect(screen.queryByText('Pick one')).not.toBeInTheDocument();
  });

  it.each([
    [true, undefined, false],
    [false, 'still open', true],
  ])('barrier dismissible %s: a tap beside the dialog resolves %s', async (dismissible, expected, stillOpen) => {
    const { nav } = setup();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(nav(), { builder: () => <p>Dialog</p>, barrierDismissible: dismissible });
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('route-barrier'));
      // Gives an asynchronous pop the time to finish; without the wait, the row that expects the
      // dialog to stay could pass merely by looking too early.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByText('Dialog') !== null).toBe(stillOpen);
    // In the second row the tap must not have settled the promise. Popping with a value of its own
    // proves that: had the tap closed the dialog, the result would be undefined.
    if (stillOpen) act(() => void nav().pop('still open'));
    await expect(result).resolves.toBe(expected);
  });

  it('keeps a covered route mounted, hidden and inert, with its state', () => {
    const { nav, container } = setup();
    // Raises the count to 1 first, so the text read later tells kept state from a fresh mount.
    fireEvent.click(screen.getByText('home 0'));
    act(() => void nav().pushNamed('/about'));
    const home = container.querySelector('[data-route="/home"]') as HTMLElement;
    expect(home).toHaveAttribute('data-covered');
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveTextContent('home 1');
    act(() => void nav().pop());
    // This is the element found before the pop; its still being in the document shows that the
    // route was uncovered and not mounted anew.
    expect(home.isConnected).toBe(true);
    expect(home).not.toHaveAttribute('data-covered');
    expect(screen.getByText('home 1')).toBeInTheDocument();
  });

  it('leaves the page under a dialog visible but inert', () => {
    const { nav, container } = setup();
    act(() => void showDialog(nav(), { builder: () => 'd' }));
    const home = container.querySelector('[data-route="/home"]') as HTMLElement;
    // A page covered by another page is marked as covered, while one under a dialog stays in view
    // and just stops taking input.
    expect(home).not.toHaveAttribute('data-covered');
    expect(home).toHaveAttribute('inert');
  });

  it('completes a replaced route with the given result and refuses unknown names', async () => {
    const { nav } = setup();
    let about!: Promise<unknown>;
    act(() => {
      about = nav().pushNamed('/about');
    });
    // The 42 goes to the route that leaves: the promise from pushing /about resolves with it.
    act(() => void nav().pushReplacementNamed('/media', undefined, 42));
    await expect(about).resolves.toBe(42);
    expect(nav().routes.map((r) => r.name)).toEqual(['/home', '/media']);
    // The error is thrown by the call itself and does not arrive as a rejected promise, so the
    // call is wrapped in a function.
    expect(() => nav().pushNamed('/nowhere')).toThrow(UnknownRouteError);
  });

  it('never pops the first route, and popUntil stops at it', () => {
    const { nav } = setup();
    act(() => void nav().pushNamed('/about'));
    act(() => void nav().pushNamed('/media'));
    // Of three routes two are popped. The first satisfies the predicate, and the plain pop that
    // follows returns false and leaves it in place.
    act(() => nav().popUntil((r) => r.isFirst));
    expect(nav().routes.map((r) => r.name)).toEqual(['/home']);
    expect(nav().pop()).toBe(false);
  });

  it('gives the route and its arguments to the subtree, and isCurrent follows the stack', () => {
    function Show() {
      const scope = useRoute();
      // Puts name, arguments and isCurrent into one string, so a single text query checks all
      // three.
      return <span>{`${scope?.route.name}:${String(scope?.route.settings.arguments)}:${scope?.isCurrent}`}</span>;
    }
    const { nav } = setup({ routes: { ...routes, '/show': () => <Show /> } });
    act(() => void nav().pushNamed('/show', 7));
    expect(screen.getByText('/show:7:true')).toBeInTheDocument();
    // The page below has to render again when something is pushed over it, or its text would still
    // end in true.
    act(() => void showDialog(nav(), { builder: () => 'over' }));
    expect(screen.getByText('/show:7:false')).toBeInTheDocument();
  });

  it('keeps its stack when the navigator is rebuilt with the same key', () => {
    const key = createNavigatorKey();
    const view = render(<Navigator key="a" navigatorKey={key} initialRoute="/home" routes={routes} />);
    act(() => void key.currentState?.pushNamed('/about'));
    // The changed React key makes React discard the first Navigator and mount a second one. The
    // stack survives because both were given the same navigator key.
    view.rerender(<Navigator key="b" navigatorKey={key} initialRoute="/home" routes={routes} />);
    expect(key.currentState?.routes.map((r) => r.name)).toEqual(['/home', '/about']);
    expect(screen.getByText('about 0')).toBeInTheDocument();
    // This time no other navigator takes the key over, so its state is cleared.
    view.unmount();
    expect(key.currentState).toBeNull();
  });
});

describe('Navigator system back', () => {
  it('pops the top route, and on the first route asks the platform to close the app', async () => {
    const { nav } = setup();
    act(() => void nav().pushNamed('/about'));
    await pressBack();
    expect(nav().routes.map((r) => r.name)).toEqual(['/home']);
    expect(calls.filter((c) => c.method === 'closeApp')).toHaveLength(0);
    // Only /home is left, so this press leaves the stack alone and sends one closeApp request.
    await pressBack();
    expect(nav().routes).toHaveLength(1);
    expect(calls.filter((c) => c.channel === Channels.navigation && c.method === 'closeApp')).toHaveLength(1);
  });

  it('lets a back handler keep the page, then leave it', async () => {
    let keep = true;
    const asked: string[] = [];
    function Guarded() {
      useBackHandler(() => {
        asked.push('page');
        // True lets the page go and false keeps it. The handler reads keep at each press, so
        // changing the variable is enough to release the page.
        return !keep;
      });
      return <p>guarded</p>;
    }
    const { nav } = setup({ routes: { ...routes, '/guarded': () => <Guarded /> } });
    act(() => void nav().pushNamed('/guarded'));
    await pressBack();
    expect(nav().currentRoute?.name).toBe('/guarded');
    keep = false;
    await pressBack();
    expect(nav().currentRoute?.name).toBe('/home');
    expect(asked).toEqual(['page', 'page']);
  });

  it('asks inner handlers before outer ones and stops at the first that keeps the page', async () => {
    const asked: string[] = [];
    // The outer handler comes from the component and the inner one from the hook, so the order is
    // checked across both forms. The outer one is async, so its answer has to be awaited.
    function Page() {
      return (
        <BackHandler onBack={async () => (asked.push('outer'), true)}>
          <Inner />
        </BackHandler>
      );
    }
    function Inner() {
      const [open, setOpen] = useState(true);
      useBackHandler(() => {
        asked.push('inner');
        if (open) setOpen(false);
        // Uses the value from this render, so the press that closes still returns false and the
        // outer handler is not asked. On the next press open is false, the answer is true, and the
        // question moves outwards.
        return !open;
      });
      return <p>{open ? 'open' : 'closed'}</p>;
    }
    const { nav } = setup({ routes: { ...routes, '/page': () => <Page /> } });
    act(() => void nav().pushNamed('/page'));
    await pressBack();
    expect(asked).toEqual(['inner']);
    expect(screen.getByText('closed')).toBeInTheDocument();
    await pressBack();
    expect(asked).toEqual(['inner', 'inner', 'outer']);
    expect(nav().currentRoute?.name).toBe('/home');
  });

  it('first-route handlers run before the app is closed', async () => {
    function Home() {
      // The only route has nothing to pop, but its handler is still asked, and a false keeps the
      // app open as well.
      useBackHandler(() => false);
      return <p>home</p>;
    }
    setup({ routes: { ...routes, '/home': () => <Home /> } });
    await pressBack();
    expect(calls.some((c) => c.method === 'closeApp')).toBe(false);
  });

  it('a dialog closes on back; maybePop respects the handlers and never leaves the first route', async () => {
    const { nav } = setup();
    let result!: Promise<unknown>;
    act(() => {
      // Turning off barrierDismissible stops a tap beside the dialog from closing it, but not the
      // system back.
      result = showDialog(nav(), { builder: () => 'd', barrierDismissible: false });
    });
    await pressBack();
    await expect(result).resolves.toBeUndefined();
    // On the first route maybePop resolves to false and sends no closeApp, unlike a system back.
    await expect(nav().maybePop()).resolves.toBe(false);
    expect(calls.some((c) => c.method === 'closeApp')).toBe(false);
  });

  it('a back press that fails does not stop the later ones', async () => {
    // Works on the state class directly, so the failing listener is the test's own and no
    // component is involved.
    const state = new NavigatorStateClass();
    state.installInitialRoute(new PageRoute({ builder: () => null, settings: { name: '/' } }));
    void state.push(new PageRoute({ builder: () => null, settings: { name: '/a' } }));
    void state.push(new PageRoute({ builder: () => null, settings: { name: '/b' } }));
    let broken = true;
    state.subscribe(() => {
      if (broken) {
        broken = false;
        // Fails for the first back alone. By then /b is already off the stack, so the second back
        // removes /a and just the first route remains.
        throw new Error('listener failed');
      }
    });
    await expect(state.handleSystemBack()).rejects.toThrow('listener failed');
    await state.handleSystemBack();
    expect(state.routes.map((r) => r.name)).toEqual(['/']);
  });
});

describe('Navigator and browser history', () => {
  it('mirrors the stack in the history, and the browser back is the system back', async () => {
    // The tests of this file share one browser history whose length cannot be reset, so growth is
    // measured from here.
    const start = history.length;
    // The channel's back events are switched off, which leaves the browser's back as the one
    // source of system backs.
    const { nav, unmount } = setup({ useBrowserHistory: true, listenToSystemBack: false });
    act(() => void nav().pushNamed('/about'));
    expect(history.length).toBe(start + 1);
    expect(history.state).toMatchObject({ index: 1 });
    // jsdom delivers popstate in a later task: wait for its effect rather than a fixed time
    act(() => history.back());
    await waitFor(() => expect(nav().routes.map((r) => r.name)).toEqual(['/home']));
    expect(history.state).toMatchObject({ index: 0 });
    // The history outlives the test, so the navigator is taken down before the next one starts.
    unmount();
  });

  it('steps the history back when the app pops', async () => {
    const { nav, unmount } = setup({ useBrowserHistory: true, listenToSystemBack: false });
    act(() => void nav().pushNamed('/about'));
    act(() => void nav().pushNamed('/media'));
    expect(history.state).toMatchObject({ index: 2 });
    act(() => nav().popUntil((r) => r.isFirst));
    // The stack is short at once, but the history moves in a later task, so its index has to be
    // waited for.
    await waitFor(() => expect(history.state).toMatchObject({ index: 0 }));
    expect(nav().routes).toHaveLength(1);
    unmount();
  });
});

describe('useNavigator', () => {
  it('reaches the navigator from inside a route', async () => {
    // The hook is called in a component rendered by the route itself, so it finds the navigator
    // from context and needs no key.
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.pushNamed('/about')}>open</button>;
    }
    setup({ routes: { ...routes, '/home': () => <Opener /> } });
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('about 0')).toBeInTheDocument();
  });
});
