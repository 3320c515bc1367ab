import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost, SnackBarMessenger, useSnackBar, type SnackBarClosedReason } from './snackBar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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
    act(() => messenger.hideCurrent());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    ['down', 40, 'swipe'],
    ['down', 4, null],
    ['none', 40, null],
  ] as const)('dismiss direction %s, dragged %i px down: closed by %s', async (direction, distance, reason) => {
    const messenger = setup();
    let closed: SnackBarClosedReason | null = null;
    act(() => void messenger.show({ content: 'Swipe me', dismissDirection: direction }).closed.then((r) => (closed = r)));
    const bar = screen.getByRole('status');
    // jsdom's pointer events carry no coordinates; mouse events of the same names do
    const pointer = (type: string, clientY: number) => fireEvent(bar, new MouseEvent(type, { bubbles: true, clientY }));
    pointer('pointerdown', 100);
    pointer('pointermove', 100 + distance);
    pointer('pointerup', 100 + distance);
    await act(async () => {});
    expect(closed).toBe(reason);
    expect(screen.queryByRole('status') !== null).toBe(reason === null);
  });

  it('clips with a hard edge by default', () => {
    const messenger = setup();
    act(() => void messenger.show({ content: 'x' }));
    expect(screen.getByRole('status')).toHaveStyle({ overflow: 'hidden' });
  });

  it('useSnackBar reaches the host', () => {
    function Trigger() {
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
