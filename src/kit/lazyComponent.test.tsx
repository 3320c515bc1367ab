/*
 * Follows a lazily loaded component through a normal load, a preload and a failed load that is
 * later retried. The tests settle each load by hand, so they can look at the screen before and
 * after it and count how often the code was requested.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { lazyComponent, lazyRetryDelayMs } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A load that the test finishes (or fails) when it wants. */
function controlledLoad() {
  // One entry per call of `load`, pushed synchronously, so `finish[0]` settles the first load and
  // `finish[1]` the retry.
  const finish: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        finish.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, finish };
}

class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws nothing while its code loads, then the component, loading it once for every build', async () => {
    const { load, finish } = controlledLoad();
    const Lazy = lazyComponent(load);
    const { container } = render(
      <div>
        <Lazy name="a" />
        <Lazy name="b" />
      </div>,
    );
    expect(container.textContent).toBe('');
    // The timer turn lets the chained promises settle and React draw the result before act
    // returns.
    await act(async () => {
      finish[0].resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('once preloaded, builds at once, with no empty frame', async () => {
    const { load, finish } = controlledLoad();
    const Lazy = lazyComponent(load);
    const preloaded = Lazy.preload();
    finish[0].resolve();
    // After this, `loaded` is set, and a new build takes the component directly instead of the
    // lazy type that would suspend.
    await preloaded;
    render(<Lazy name="now" />);
    // no act() flush: the first commit already has the component
    expect(screen.getByText('hello now')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed load reaches the error boundary once, and a build made later loads again', async () => {
    const { load, finish } = controlledLoad();
    const Lazy = lazyComponent(load);
    // React logs errors that reach a boundary; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Catch>
        <Lazy name="x" />
      </Catch>,
    );
    await act(async () => {
      finish[0].reject(new Error('offline'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('failed: offline')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
    first.unmount();
    // The timer that replaces the failed lazy type was started at the rejection, with this same
    // delay, so it fires before this wait ends. A build made sooner would get the failed type
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, lazyRetryDelayMs)));

    render(<Lazy name="again" />);
    // The fresh lazy type calls `load` while rendering, so the second request is already counted
    // here.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      finish[1].resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('hello again')).toBeInTheDocument();
  });
});
