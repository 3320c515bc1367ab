/*
 * Drives the snack-bar queue and its host in jsdom under fake timers, so durations pass by
 * advancing the clock instead of waiting. Tests mostly call a messenger directly, then check two
 * results: what the rendered status element shows, and the reason its `closed` promise completes
 * with. Lifecycle changes enter through a fake channel transport whose captured callback plays the
 * platform's part. Changes to the queue run inside act, so the host has redrawn before the
 * assertions look at the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelTransport, type ChannelEvent } from '../platform/channel';
import { Channels } from '../platform/channelNames';
import { SnackBarHost, SnackBarMessenger, swipeDismisses, useSnackBar, type SnackBarClosedReason } from './snackBar';

/**
 * Holds the callback the channel layer hands to the transport's `listen`; until then it is a
 * no-op.
 */
let emit: (event: ChannelEvent) => void = () => {};
beforeEach(() => {
  // Must run before a messenger is built: its default clock takes Date.now at construction, and
  // the time left after a pause comes out right only if that clock and setTimeout advance
  // together.
  vi.useFakeTimers();
  setChannelTransport({
    send: async (request) => ({ id: request.id, value: null }),
    listen: (onEvent) => {
      emit = onEvent;
      return () => {};
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Also takes back the offsetHeight getter that one test puts on the shared prototype, which
  // would otherwise change the swipe threshold for later tests.
  vi.restoreAllMocks();
});

const lifecycle = (state: string) => act(() => emit({ channel: Channels.lifecycle, event: 'changed', data: { state } }));

function setup() {
  const messenger = new SnackBarMessenger();
  render(
    <SnackBarHost messenger={messenger}>
      <span>page</span>
    </SnackBarHost>,
  );
  return messenger;
}

describe('snack bars', () => {
  it('shows one at a time for its duration; the next waits in the queue', async () => {
    const messenger = setup();
    let first!: Promise<SnackBarClosedReason>;
    act(() => {
      first = messenger.show({ content: 'Wallpaper set', duration: 4000 }).closed;
      messenger.show({ content: 'Second', duration: 1000 });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Wallpaper set');
    expect(screen.queryByText('Second')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('Wallpaper set')).toBeInTheDocument();
    // 3999 + 1 = 4000 ms closes the first. The second's 1000 ms start at this moment, not when it
    // was queued, because a timer is set for the head of the queue alone.
    act(() => vi.advanceTimersByTime(1));
    await expect(first).resolves.toBe('timeout');
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('runs the action and closes; hideCurrent lets the next one show', async () => {
    const messenger = setup();
    const pressed = vi.fn();
    let closed!: Promise<SnackBarClosedReason>;
    act(() => {
      closed = messenger.show({ content: 'Done', action: { label: 'UNDO', onPressed: pressed } }).closed;
      messenger.show({ content: 'Next' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(pressed).toHaveBeenCalledOnce();
    await expect(closed).resolves.toBe('action');
    expect(screen.getByText('Next')).toBeInTheDocument();
    // "Next" is the last entry, so hiding it empties the queue and the host draws no status
    // element.
    act(() => messenger.hideCurrent());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // jsdom does no layout, so offsetHeight is 0 and the 12 px minimum decides: 40 px dismisses, 4
  // px does not. With "none", pointerdown records no drag, so the later events are ignored.
  it.each([
    ['down', 40, 'swipe'],
    ['down', 4, null],
    ['none', 40, null],
  ] as const)('dismiss direction %s, dragged %i px down: closed by %s', async (direction, distance, reason) => {
    const messenger = setup();
    let closed: SnackBarClosedReason | null = null;
    // `void` keeps act from receiving the promise. Given one, act would turn asynchronous and wait
    // for a bar that has yet to close.
    act(() => void messenger.show({ content: 'Swipe me', dismissDirection: direction }).closed.then((r) => (closed = r)));
    const bar = screen.getByRole('status');
    // jsdom's pointer events carry no coordinates; mouse events of the same names do
    const pointer = (type: string, clientY: number) => fireEvent(bar, new MouseEvent(type, { bubbles: true, clientY }));
    pointer('pointerdown', 100);
    pointer('pointermove', 100 + distance);
    pointer('pointerup', 100 + distance);
    // Lets the pending microtasks run, so that the `then` callback has stored the reason before
    // `closed` is read.
    await act(async () => {});
    expect(closed).toBe(reason);
    expect(screen.queryByRole('status') !== null).toBe(reason === null);
  });

  it.each([
    // bar height, drag: 40% of the height dismisses, never less than 12 px
    [48, 19, false],
    [48, 20, true],
    [20, 11, false],
    [20, 12, true],
    [48, -30, false],
  ])('a bar %i px high dragged %i px down: dismissed %s', (height, moved, dismissed) => {
    // For 48 px the limit is 0.4 * 48 = 19.2, so 19 fails and 20 passes. For 20 px the share is
    // just 8, so the 12 px minimum applies. An upward drag is negative and fails at once.
    expect(swipeDismisses(moved, height)).toBe(dismissed);
  });

  it('measures the bar it is dragged on, and a cancelled drag puts it back', async () => {
    // Gives the bar a height, which is read at pointerdown; the limit becomes 0.4 * 80 = 32 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    const messenger = setup();
    let closed: SnackBarClosedReason | null = null;
    act(() => void messenger.show({ content: 'Swipe me' }).closed.then((r) => (closed = r)));
    const bar = screen.getByRole('status');
    const pointer = (type: string, clientY: number) => fireEvent(bar, new MouseEvent(type, { bubbles: true, clientY }));
    // 30 px is past 12 px but short of 40% of 80 px
    pointer('pointerdown', 100);
    pointer('pointermove', 130);
    expect(bar.style.transform).toBe('translateY(30px)');
    pointer('pointerup', 130);
    await act(async () => {});
    expect(closed).toBeNull();
    // An offset of 0 sets no transform at all, hence the empty string rather than translateY(0px).
    expect(bar.style.transform).toBe('');
    pointer('pointerdown', 100);
    pointer('pointermove', 160);
    // 60 px is well past the limit, yet a cancel never weighs the distance; it drops the drag and
    // resets the offset.
    pointer('pointercancel', 160);
    expect(bar.style.transform).toBe('');
    pointer('pointerdown', 100);
    // No pointermove comes first: the release is judged by its own position, and 33 px is just
    // over 32.
    pointer('pointerup', 133);
    await act(async () => {});
    expect(closed).toBe('swipe');
  });

  it('stops the time on screen while the app is paused, and goes on with what was left', async () => {
    const messenger = setup();
    let closed: SnackBarClosedReason | null = null;
    act(() => void messenger.show({ content: 'Network connection restored', duration: 20_000 }).closed.then((r) => (closed = r)));
    act(() => vi.advanceTimersByTime(5_000));
    // "inactive" already pauses the messenger with 20,000 - 5,000 = 15,000 ms left; the "paused"
    // that follows finds it paused and returns early.
    lifecycle('inactive');
    lifecycle('paused');
    expect(screen.getByRole('status')).toHaveAttribute('data-timer', 'paused');
    act(() => vi.advanceTimersByTime(60_000));
    await act(async () => {});
    expect(closed).toBeNull();
    lifecycle('resumed');
    expect(screen.getByRole('status')).toHaveAttribute('data-timer', 'running');
    // The minute spent paused did not count, so the bar lasts 14,999 + 1 ms more.
    act(() => vi.advanceTimersByTime(14_999));
    await act(async () => {});
    expect(closed).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    await act(async () => {});
    expect(closed).toBe('timeout');
  });

  // The last column is the time left once the steps are done, from a duration of 4,000 ms with
  // 1,000 ms per advance. In the first row just the advance before the first pause counts, leaving
  // 3,000. In the second, a resume that restarted the timer would leave 4,000 instead.
  it.each([
    ['a second pause takes nothing more off', ['advance', 'pause', 'advance', 'pause', 'resume'], 3_000],
    ['a resume without a pause changes nothing', ['resume', 'advance', 'resume'], 3_000],
    ['a snack bar queued while paused starts its time on resume', ['pause', 'show', 'advance', 'resume'], 4_000],
  ] as const)('%s', async (_, steps, leftAfterSteps) => {
    const messenger = setup();
    let closed: SnackBarClosedReason | null = null;
    const show = () => act(() => void messenger.show({ content: 'x', duration: 4_000 }).closed.then((r) => (closed = r)));
    // Rows with their own "show" step queue the bar at that point; the others need it up before
    // the first step.
    if (!(steps as readonly string[]).includes('show')) show();
    for (const step of steps) {
      if (step === 'pause') act(() => messenger.pause());
      else if (step === 'resume') act(() => messenger.resume());
      else if (step === 'show') show();
      else act(() => vi.advanceTimersByTime(1_000));
    }
    // Stopping 1 ms short and then taking the last one catches a timer that is too short as well
    // as one that is too long.
    act(() => vi.advanceTimersByTime(leftAfterSteps - 1));
    await act(async () => {});
    expect(closed).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    await act(async () => {});
    expect(closed).toBe('timeout');
  });

  it('the next snack bar of the queue waits while paused and gets its whole time', async () => {
    const messenger = setup();
    act(() => {
      messenger.show({ content: 'first', duration: 1_000 });
      messenger.show({ content: 'second', duration: 1_000 });
    });
    act(() => messenger.pause());
    // Closing works while paused: the next entry becomes the head and gets its full 1,000 ms as
    // time left, but no timer is set until resume.
    act(() => messenger.hideCurrent());
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => messenger.resume());
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('clips with a hard edge by default', () => {
    const messenger = setup();
    act(() => void messenger.show({ content: 'x' }));
    expect(screen.getByRole('status')).toHaveStyle({ overflow: 'hidden' });
  });

  it('useSnackBar reaches the host', () => {
    function Trigger() {
      // No messenger is passed to the host below, so this is the one the host created for itself,
      // reached through context.
      const snacks = useSnackBar();
      return <button onClick={() => snacks.show({ content: 'from a page' })}>go</button>;
    }
    render(
      <SnackBarHost>
        <Trigger />
      </SnackBarHost>,
    );
    fireEvent.click(screen.getByText('go'));
    expect(screen.getByText('from a page')).toBeInTheDocument();
  });
});
