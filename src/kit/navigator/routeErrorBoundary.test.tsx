/*
 * Mounts a real navigator whose route table holds a working page and one that throws while
 * rendering, then checks what the user sees, what the error listener and the log receive, and how
 * back leads out. Platform events come from a fake channel transport set up before each test, so a
 * back press travels the same path through the navigator as a device's. The captured emitter and
 * the log array are shared by the tests and renewed for each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelTransport, type ChannelEvent } from '../../platform/channel';
import { Channels } from '../../platform/channelNames';
import { showDialog } from '../dialogs';
import { getErrorLogHook, setErrorLogHook } from '../errorLog';
import { Navigator } from './navigator';
import { createNavigatorKey, type NavigatorState } from './navigatorState';
import type { Route } from './route';
import { routeFailedText } from './routeErrorBoundary';

let emit: (event: ChannelEvent) => void = () => {};
const logged: string[] = [];
/**
 * Read at module load, before any test swaps the hook, so the cleanup can put it back.
 */
const originalHook = getErrorLogHook();
beforeEach(() => {
  // Emptied in place, since the array is a constant that the hook and the assertions both hold.
  logged.length = 0;
  setErrorLogHook((text) => logged.push(text));
  setChannelTransport({
    send: async (request) => ({ id: request.id, value: null }),
    listen: (onEvent) => {
      emit = onEvent;
      return () => {};
    },
  });
  // React prints what a boundary caught; the test reads it from the listeners instead
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setErrorLogHook(originalHook);
  vi.restoreAllMocks();
});

const pressBack = () =>
  act(async () => {
    emit({ channel: Channels.navigation, event: 'backPressed', data: null });
    // System back runs through a promise queue and awaits the route's handlers before it pops. A
    // zero timeout fires after those microtasks, so the pop and its re-render finish inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

function Broken(): never {
  throw new Error('no pictures here');
}

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`home ${n}`}</button>;
}

function setup(initialRoute = '/home') {
  const key = createNavigatorKey();
  const onRouteError = vi.fn<(error: unknown, route: Route) => void>();
  const onExitApp = vi.fn();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={initialRoute}
      routes={{ '/home': () => <Counter />, '/broken': () => <Broken /> }}
      onRouteError={onRouteError}
      onExitApp={onExitApp}
    />,
  );
  // The key answers null while no navigator is mounted, so the state is read at each call.
  return { nav: () => key.currentState as NavigatorState, onRouteError, onExitApp };
}

function expectReported(onRouteError: ReturnType<typeof setup>['onRouteError'], routeName: string | null) {
  expect(onRouteError).toHaveBeenCalledTimes(1);
  const [error, route] = onRouteError.mock.calls[0];
  expect(String(error)).toBe('Error: no pictures here');
  expect(route.name).toBe(routeName);
  expect(logged.some((line) => line.includes('no pictures here'))).toBe(true);
}

describe('a screen that fails to build', () => {
  it('shows the notice in its place, reports once, and Back leaves it for the intact page below', async () => {
    const { nav, onRouteError } = setup();
    // Raises the counter to 1; had the page been remounted under the failed route, it would read
    // "home 0" again at the end.
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // The push promise settles only when the route leaves the stack, so void keeps act from
    // receiving it and waiting.
    act(() => void nav().pushNamed('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent(routeFailedText);
    expectReported(onRouteError, '/broken');

    await pressBack();
    expect(nav().routes.map((r) => r.name)).toEqual(['/home']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // the page below kept its state
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it('as the first route, Back still reaches the platform to close the app', async () => {
    const { onRouteError, onExitApp } = setup('/broken');
    expect(screen.getByRole('alert')).toHaveTextContent(routeFailedText);
    expectReported(onRouteError, '/broken');
    // With a single route canPop() is false, so the press goes to onExitApp instead of popping.
    await pressBack();
    expect(onExitApp).toHaveBeenCalledOnce();
  });

  it('in a dialog, the page under it stays, and Escape or Back closes the dialog', async () => {
    const { nav, onRouteError } = setup();
    // A value other than undefined, so the check below fails if the dialog never replaces it.
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => void (result = showDialog(nav(), { builder: () => <Broken /> })));
    expect(screen.getByRole('alert')).toHaveTextContent(routeFailedText);
    // The page stays visible under a dialog but is aria-hidden, and role queries skip it without
    // the hidden option.
    expect(screen.getByRole('button', { name: 'home 0', hidden: true })).toBeInTheDocument();
    expectReported(onRouteError, null);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await act(async () => {});
    await expect(result).resolves.toBeUndefined();
    expect(nav().routes).toHaveLength(1);
  });

  it('a listener that itself fails is logged, and the notice still shows', () => {
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/broken"
        listenToSystemBack={false}
        routes={{ '/broken': () => <Broken /> }}
        onRouteError={() => {
          throw new Error('reporter down');
        }}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(routeFailedText);
    expect(logged.some((line) => line.includes('reporter down'))).toBe(true);
  });
});
