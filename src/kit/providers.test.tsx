/*
 * Exercises both provider layers: objects handed down a subtree by token, and app-wide definitions
 * whose values live in a container. Some tests render real components, others drive a node or
 * container directly, where release order or rebuild counts matter. Disposal after an unmount and
 * the settling of asynchronous providers happen after the triggering call returns, so those tests
 * flush before checking. The last test joins the layers, carrying both across to a dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { showDialog } from './dialogs';
import { Navigator } from './navigator/navigator';
import { createNavigatorKey } from './navigator/navigatorState';
import {
  AsyncValue,
  defineAsyncProvider,
  defineProvider,
  ProviderScope,
  useInheritedProviders,
  useProviderContainer,
  useWatch,
  WithInheritedProviders,
  ProviderContainer,
} from './providerScope';
import {
  createToken,
  MultiProvider,
  provide,
  provideValue,
  Provider,
  ProviderNode,
  ProviderNotFoundError,
  useProvided,
} from './providers';

/**
 * A timer task runs after the microtasks already queued, so deferred disposals and settled
 * promises have taken effect; act applies the React updates they cause.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('subtree providers', () => {
  const counter = createToken<Cubit<number>>('counter');
  const label = createToken<string>('label');

  it('makes a lazy object at the first lookup, once, and closes it when the provider leaves', async () => {
    const made = vi.fn(() => new Cubit(0));
    function Reader() {
      const a = useProvided(counter);
      const b = useProvided(counter);
      return <span>{a === b ? 'same' : 'different'}</span>;
    }
    function Host() {
      const [show, setShow] = useState(false);
      return (
        <>
          <button onClick={() => setShow(true)}>show</button>
          {show && <Reader />}
        </>
      );
    }
    const view = render(
      <StrictMode>
        <Provider token={counter} create={made}>
          <Host />
        </Provider>
      </StrictMode>,
    );
    expect(made).not.toHaveBeenCalled();
    act(() => screen.getByText('show').click());
    await flush();
    expect(screen.getByText('same')).toBeInTheDocument();
    // StrictMode renders Reader twice and a render looks up twice, yet the entry's made flag
    // leaves one creation.
    expect(made).toHaveBeenCalledTimes(1);
    const cubit = made.mock.results[0].value as Cubit<number>;
    // The development double effect detaches and attaches the node again in the same turn, so the
    // queued disposal finds it mounted and does nothing.
    expect(cubit.isClosed).toBe(false);
    view.unmount();
    await flush();
    expect(cubit.isClosed).toBe(true);
  });

  it('closes the other objects when releasing one of them fails', async () => {
    const broken = createToken<object>('broken');
    // Entries are released in reverse, so broken must come last in this list: it then fails before
    // the cubit's turn. In the other order the cubit would be closed already and the test would
    // prove nothing.
    const node = new ProviderNode(null, [
      provide(counter, () => new Cubit(0)),
      provide(broken, () => ({}), {
        dispose: () => {
          throw new Error('release failed');
        },
      }),
    ]);
    // Both objects have to be looked up first, because dispose skips entries that were never made.
    const cubit = node.lookup(counter);
    node.lookup(broken);
    const errors: unknown[] = [];
    const original = globalThis.queueMicrotask;
    // Tasks still run as real microtasks, but the error that dispose rethrows is collected instead
    // of failing the run.
    globalThis.queueMicrotask = (task) =>
      original(() => {
        try {
          task();
        } catch (e) {
          errors.push(e);
        }
      });
    try {
      expect(() => node.dispose()).not.toThrow();
      // The rethrow was queued before this await, so it has run by the time the test continues.
      await Promise.resolve();
    } finally {
      globalThis.queueMicrotask = original;
    }
    expect(cubit.found && cubit.value.isClosed).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('makes an eager object with the provider; a value provider is never closed', async () => {
    const made = vi.fn(() => new Cubit(1));
    const owned = new Cubit(5);
    const view = render(
      <MultiProvider providers={[provide(counter, made, { lazy: false }), provideValue(label, 'x')]}>
        <span>nothing reads it</span>
      </MultiProvider>,
    );
    // Eager creation happens during render, so no lookup or flush is needed.
    expect(made).toHaveBeenCalledTimes(1);
    view.unmount();
    const valueView = render(
      <Provider token={counter} value={owned}>
        <span />
      </Provider>,
    );
    valueView.unmount();
    // Disposal is queued on unmount; without this wait the check would pass before anything could
    // have closed the cubit.
    await flush();
    expect(owned.isClosed).toBe(false);
  });

  it('lets a later entry read an earlier one, nearer providers win, and a missing one throws', () => {
    function Show() {
      return <span>{useProvided(label)}</span>;
    }
    render(
      <MultiProvider providers={[provideValue(label, 'outer')]}>
        <MultiProvider providers={[provideValue(label, 'inner'), provide(label, (read) => `${read(label)}+derived`)]}>
          <Show />
        </MultiProvider>
      </MultiProvider>,
    );
    expect(screen.getByText('inner+derived')).toBeInTheDocument();
    function Missing() {
      useProvided(counter);
      return null;
    }
    // React logs errors thrown while rendering; silencing the console keeps the expected one out
    // of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Missing />)).toThrow(ProviderNotFoundError);
    vi.mocked(console.error).mockRestore();
  });
});

describe('app-wide provider scope', () => {
  it('answers an overridden provider from the override', () => {
    // The definition itself answers null, so 'ext=given' can come only from the override.
    const extension = defineProvider<string | null>('appExtension', () => null);
    function Show() {
      return <span>{`ext=${String(useWatch(extension))}`}</span>;
    }
    render(
      <ProviderScope overrides={[extension.overrideWith(() => 'given')]}>
        <Show />
      </ProviderScope>,
    );
    expect(screen.getByText('ext=given')).toBeInTheDocument();
  });

  it('remakes a provider when one it watches changes, and refresh runs the creator again', async () => {
    const base = defineProvider('base', () => 1);
    let runs = 0;
    const derived = defineProvider('derived', (ref) => `${ref.watch(base)}:${++runs}`);
    const container = new ProviderContainer();
    const told = vi.fn();
    // Listening creates the element without building it, so runs is still 0 until the read below.
    container.listen(derived, told);
    expect(container.read(derived)).toBe('1:1');
    // Dropping base also drops derived and tells its listeners, but nothing is made again until
    // the next read, which gives run 2.
    container.invalidate(base);
    expect(told).toHaveBeenCalled();
    expect(container.read(derived)).toBe('1:2');
    expect(container.refresh(derived)).toBe('1:3');
  });

  it('an asynchronous provider goes loading, then error; refresh starts it again', async () => {
    let runs = 0;
    const list = defineAsyncProvider<string[]>('list', async () => {
      runs++;
      throw new Error('AppLanguageRepository is not supported');
    });
    function Show() {
      const value = useWatch(list);
      const container = useProviderContainer();
      if (value.status === 'loading') return <span>loading</span>;
      // The button exists only in the error form, so finding it later proves the second attempt
      // failed too.
      if (value.status === 'error')
        return <button onClick={() => container.refresh(list)}>{(value.error as Error).message}</button>;
      return <span>{value.value.join()}</span>;
    }
    render(
      <ProviderScope>
        <Show />
      </ProviderScope>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await flush();
    act(() => screen.getByText('AppLanguageRepository is not supported').click());
    expect(screen.getByText('loading')).toBeInTheDocument();
    await flush();
    expect(screen.getByRole('button')).toBeInTheDocument();
    // The first read and the refresh make two runs. The refresh notifies the hook, which may read
    // first, but whichever read builds the value leaves it for the other.
    expect(runs).toBe(2);
    expect(AsyncValue.loading.isLoading).toBe(true);
  });

  it('a dialog above the page sees the page providers through what the opener captured', () => {
    const key = createNavigatorKey();
    const pageLabel = createToken<string>('pageLabel');
    // A fresh object per creation lets the identity check at the end tell a shared container from
    // a second one.
    const shared = defineProvider('shared', () => ({ n: 1 }));
    const seen: unknown[] = [];
    function DialogBody() {
      seen.push(useProvided(pageLabel), useWatch(shared));
      return <span>dialog</span>;
    }
    function Page() {
      // The capture has to happen while Page renders, below the pageLabel provider; the dialog
      // body is built elsewhere and would not find that token by itself.
      const inherited = useInheritedProviders();
      seen.push(useWatch(shared));
      return (
        <button
          onClick={() =>
            void showDialog(key, {
              builder: () => (
                <WithInheritedProviders value={inherited}>
                  <DialogBody />
                </WithInheritedProviders>
              ),
            })
          }
        >
          open
        </button>
      );
    }
    render(
      <ProviderScope>
        <Navigator
          navigatorKey={key}
          initialRoute="/"
          routes={{
            '/': () => (
              <Provider token={pageLabel} value="page">
                <Page />
              </Provider>
            ),
          }}
        />
      </ProviderScope>,
    );
    act(() => screen.getByText('open').click());
    expect(screen.getByText('dialog')).toBeInTheDocument();
    // Page pushes one item on its first render and the dialog body two, so the positions hold only
    // if Page does not render again in between.
    expect(seen[1]).toBe('page');
    expect(seen[2]).toBe(seen[0]);
  });
});
