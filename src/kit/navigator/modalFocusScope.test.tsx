/*
 * Opens dialogs and popups in a rendered Navigator, presses keys and checks
 * document.activeElement. The setup function leaves focus on a button of the first route, so a
 * test can tell whether focus went into the modal and came back. The key events are synthetic and
 * do not move focus as a real Tab does, so a move seen after a key press was made by the code
 * under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog, type ShowDialogOptions } from '../dialogs';
import { Navigator } from './navigator';
import { createNavigatorKey, type NavigatorState } from './navigatorState';
import { PopupRoute } from './route';

/**
 * Takes the same arguments as showDialog, so one test body can run for both kinds of route.
 */
const showPopup = (navigator: NavigatorState, options: ShowDialogOptions) => navigator.push(new PopupRoute(options));

function setup() {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      listenToSystemBack={false}
      routes={{
        '/': () => (
          <>
            <button>before</button>
            <button>open</button>
          </>
        ),
      }}
    />,
  );
  const nav = () => key.currentState as NavigatorState;
  const opener = screen.getByRole('button', { name: 'open' });
  // The focus scope records the focused element as its opener when it mounts, so the focus must be
  // here before a route is pushed.
  opener.focus();
  return { nav, opener };
}

const active = () => document.activeElement;
/**
 * The event starts at the focused element and bubbles to the scope's listener on the document.
 */
const press = (key: string, shiftKey = false) => fireEvent.keyDown(active() ?? document.body, { key, shiftKey });
/**
 * Lets the promises behind maybePop finish, then flushes the renders and effects they cause,
 * including the one that gives focus back.
 */
const settle = () => act(async () => {});

function ThreeButtons() {
  return (
    <div>
      <button>one</button>
      <button disabled>off</button>
      <button>two</button>
      <button tabIndex={-1}>skipped</button>
      <button>three</button>
    </div>
  );
}

describe('dialog and popup focus', () => {
  it.each([
    ['dialog', showDialog],
    ['popup', showPopup],
  ])('a %s takes focus, keeps Tab inside, closes on Escape and gives focus back', async (_, show) => {
    const { nav, opener } = setup();
    // Starts with a value other than undefined, so the later check for undefined cannot pass if
    // show never ran.
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => void (result = show(nav(), { builder: () => <ThreeButtons /> })));
    expect(active()).toBe(screen.getByRole('button', { name: 'one' }));

    // Tab order skips disabled and tabIndex -1 elements and wraps at both ends
    press('Tab', true);
    expect(active()).toBe(screen.getByRole('button', { name: 'three' }));
    press('Tab');
    expect(active()).toBe(screen.getByRole('button', { name: 'one' }));
    screen.getByRole('button', { name: 'two' }).focus();
    press('Tab');
    // Two is neither the first nor the last stop, so the handler leaves the event alone and focus
    // stays put in this test.
    expect(active()).toBe(screen.getByRole('button', { name: 'two' })); // the browser moves it on from here

    press('Escape');
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(nav().routes).toHaveLength(1);
    expect(active()).toBe(opener);
  });

  it('a dialog that may not be dismissed stays on Escape, and gives focus back when popped', async () => {
    const { nav, opener } = setup();
    act(() => void showDialog(nav(), { barrierDismissible: false, builder: () => <button>Stay</button> }));
    expect(active()).toBe(screen.getByRole('button', { name: 'Stay' }));
    press('Escape');
    await settle();
    expect(nav().routes).toHaveLength(2);
    // The barrier setting limits Escape and not a direct pop, and the clean-up that restores focus
    // runs either way.
    act(() => void nav().pop());
    await settle();
    expect(active()).toBe(opener);
  });

  it('content with nothing to focus gets the focus on the dialog itself, and Tab keeps it there', () => {
    const { nav } = setup();
    act(() => void showDialog(nav(), { builder: () => <p>Just words</p> }));
    const dialog = screen.getByRole('dialog');
    expect(active()).toBe(dialog);
    // With no tabbable element the handler cancels the key and focuses the container, which can
    // take focus because of its tabIndex of -1.
    press('Tab');
    expect(active()).toBe(dialog);
  });

  it('content that focuses its own field keeps it; content that handles Escape keeps the dialog', async () => {
    const { nav } = setup();
    act(
      () =>
        void showDialog(nav(), {
          builder: () => (
            <>
              <button>first</button>
              {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the case under test: content that places focus itself */}
              <input aria-label="name" autoFocus onKeyDown={(e) => e.key === 'Escape' && e.preventDefault()} />
            </>
          ),
        }),
    );
    // React focuses an autoFocus element while committing, before the scope's effect runs; the
    // effect then finds the focus inside and does not move it to the first button.
    expect(active()).toBe(screen.getByRole('textbox', { name: 'name' }));
    // React runs the input's handler before the event reaches the document, so the scope sees
    // defaultPrevented and does not pop.
    press('Escape');
    await settle();
    expect(nav().routes).toHaveLength(2);
  });

  it('Escape closes only the top one of two, and focus goes back into the one below', async () => {
    const { nav, opener } = setup();
    act(() => void showDialog(nav(), { builder: () => <button>in dialog</button> }));
    const inDialog = screen.getByRole('button', { name: 'in dialog' });
    act(() => void showPopup(nav(), { builder: () => <button>in popup</button> }));
    expect(active()).toBe(screen.getByRole('button', { name: 'in popup' }));
    // The scope listens for keys only while its route is current, so the dialog underneath does
    // not act on this Escape.
    press('Escape');
    await settle();
    expect(nav().routes).toHaveLength(2);
    // The popup recorded this button as its opener, whereas the dialog recorded the one on the
    // page; closing them in turn walks the focus back through both.
    expect(active()).toBe(inDialog);
    press('Escape');
    await settle();
    expect(nav().routes).toHaveLength(1);
    expect(active()).toBe(opener);
  });
});
