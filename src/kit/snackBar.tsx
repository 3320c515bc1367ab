// Snack bars: one message at a time at the bottom of the host, the others queued; each
// shows for its duration, may carry an action, and can be swiped down.
import Button from '@mui/material/Button';
import { createContext, useContext, useRef, useState, useSyncExternalStore, type ReactNode, type PointerEvent } from 'react';
import { cssColor, type ColorValue } from './color';

export type SnackBarClosedReason = 'timeout' | 'action' | 'swipe' | 'hide' | 'remove';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
  color?: ColorValue;
}

export interface SnackBarOptions {
  content: ReactNode;
  /** Milliseconds on screen; default 4000. */
  duration?: number;
  action?: SnackBarAction;
  /** "down": a downward swipe dismisses it (default); "none": it cannot be swiped away. */
  dismissDirection?: 'down' | 'none';
  /** "hardEdge": content is clipped to the bar's rectangle (default). */
  clipBehavior?: 'hardEdge' | 'none';
  backgroundColor?: ColorValue;
}

export interface SnackBarController {
  /** Completes when the snack bar has left the screen (or the queue). */
  readonly closed: Promise<SnackBarClosedReason>;
  close(reason?: SnackBarClosedReason): void;
}

interface Entry {
  id: number;
  options: SnackBarOptions;
  resolve: (reason: SnackBarClosedReason) => void;
}

let nextId = 1;

/** Holds the queue; a SnackBarHost shows its head. Usable outside React as well. */
export class SnackBarMessenger {
  private queue: Entry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  /** Queues a snack bar behind any that is showing. */
  show(options: SnackBarOptions): SnackBarController {
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    const entry: Entry = { id: nextId++, options, resolve };
    this.queue.push(entry);
    if (this.queue.length === 1) this.started();
    return { closed, close: (reason = 'hide') => this.close(entry, reason) };
  }

  /** Hides the one showing; the next in the queue follows. */
  hideCurrent(reason: SnackBarClosedReason = 'hide'): void {
    const head = this.queue[0];
    if (head) this.close(head, reason);
  }

  /** Same as hideCurrent, with the reason "remove". */
  removeCurrent(): void {
    this.hideCurrent('remove');
  }

  /** Drops every queued snack bar and the one showing. */
  clear(): void {
    const all = this.queue;
    this.queue = [];
    this.stopTimer();
    for (const entry of all) entry.resolve('remove');
    this.emit();
  }

  /** @internal */
  current = (): Entry | null => this.queue[0] ?? null;

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private close(entry: Entry, reason: SnackBarClosedReason): void {
    const index = this.queue.indexOf(entry);
    if (index < 0) return;
    this.queue.splice(index, 1);
    entry.resolve(reason);
    if (index === 0) {
      this.stopTimer();
      if (this.queue.length > 0) this.started();
    }
    this.emit();
  }

  private started(): void {
    const head = this.queue[0];
    this.stopTimer();
    this.timer = setTimeout(() => this.close(head, 'timeout'), head.options.duration ?? 4000);
    this.emit();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

/** The messenger of the nearest SnackBarHost. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBar() called outside a SnackBarHost');
  return messenger;
}

/** Shows the messenger's snack bars at the bottom of its box, over its children. */
export function SnackBarHost({ messenger: given, children }: { messenger?: SnackBarMessenger; children?: ReactNode }) {
  const [own] = useState(() => new SnackBarMessenger());
  const messenger = given ?? own;
  const current = useSyncExternalStore(messenger.subscribe, messenger.current, messenger.current);
  return (
    <MessengerContext.Provider value={messenger}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {children}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1400, pointerEvents: 'none' }}>
          {current && (
            <SnackBarView key={current.id} options={current.options} onClose={(reason) => messenger.hideCurrent(reason)} />
          )}
        </div>
      </div>
    </MessengerContext.Provider>
  );
}

const snackCss = `
@keyframes orv-snack-in { from { transform: translateY(100%); } to { transform: none; } }
.orv-snack { animation: orv-snack-in 250ms cubic-bezier(0.2, 0, 0, 1); }
@media (prefers-reduced-motion: reduce) { .orv-snack { animation: none; } }
`;

function SnackBarView({ options, onClose }: { options: SnackBarOptions; onClose: (reason: SnackBarClosedReason) => void }) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; height: number } | null>(null);
  const swipeable = (options.dismissDirection ?? 'down') === 'down';

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipeable) return;
    drag.current = { startY: e.clientY, height: e.currentTarget.offsetHeight };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) setOffset(Math.max(0, e.clientY - drag.current.startY));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const moved = Math.max(0, e.clientY - d.startY);
    // the toolkit's dismiss threshold: 40% of the bar's height
    if (moved > 0 && moved >= Math.max(0.4 * d.height, 12)) onClose('swipe');
    else setOffset(0);
  };

  return (
    <div
      className="orv-snack"
      role="status"
      aria-live="polite"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      style={{
        pointerEvents: 'auto',
        touchAction: swipeable ? 'none' : undefined,
        transform: offset ? `translateY(${offset}px)` : undefined,
        overflow: (options.clipBehavior ?? 'hardEdge') === 'hardEdge' ? 'hidden' : 'visible',
        background: cssColor(options.backgroundColor) ?? '#323232',
        color: '#fff',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
        boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14)',
        font: '400 14px/20px Roboto, sans-serif',
      }}
    >
      <style href="orvelle-snack" precedence="default">
        {snackCss}
      </style>
      <div style={{ flex: '1 1 auto', padding: '14px 0' }}>{options.content}</div>
      {options.action && (
        <Button
          size="small"
          onClick={() => {
            options.action?.onPressed();
            onClose('action');
          }}
          sx={{ ml: 1, color: cssColor(options.action.color) ?? 'inherit' }}
        >
          {options.action.label}
        </Button>
      )}
    </div>
  );
}
