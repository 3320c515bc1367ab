// Alone in a browser the history mirrors the route stack: one entry per route above the
// first, and the browser's back is the system back. Entries carry no address of their own.
import type { NavigatorState } from './navigatorState';

interface EntryState {
  orvelleNavigator: true;
  index: number;
}

function entryIndex(state: unknown): number | null {
  const s = state as Partial<EntryState> | null;
  return s && s.orvelleNavigator === true && typeof s.index === 'number' ? s.index : null;
}

export function mirrorBrowserHistory(navigator: NavigatorState, win: Window = window): () => void {
  const history = win.history;
  let index = entryIndex(history.state) ?? 0;
  if (entryIndex(history.state) === null) history.replaceState({ orvelleNavigator: true, index: 0 }, '');
  // while a history.go of our own is under way, popstate is not the user's back
  let goingTo: number | null = null;

  const target = () => Math.max(0, navigator.routes.length - 1);

  const sync = () => {
    if (goingTo !== null) return;
    const want = target();
    while (index < want) {
      index++;
      history.pushState({ orvelleNavigator: true, index } satisfies EntryState, '');
    }
    if (index > want) {
      goingTo = want;
      history.go(want - index);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = entryIndex(event.state) ?? 0;
    if (goingTo !== null) {
      index = reached;
      if (reached === goingTo) goingTo = null;
      sync();
      return;
    }
    if (reached < index) {
      // one system back per entry the user went back
      const steps = index - reached;
      index = reached;
      for (let i = 0; i < steps; i++) void navigator.handleSystemBack().then(sync);
    } else if (reached > index) {
      // forward into entries whose routes are gone: step back to where the stack is
      index = reached;
      sync();
    }
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
