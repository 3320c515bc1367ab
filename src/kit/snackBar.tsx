// Snack bars: one message at a time at the bottom of the host, the others queued; each
// shows for its duration (counted while the app is in the foreground), may carry an action,
// and can be swiped down.
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type PointerEvent } from 'react';
import { onLifecycleChanged } from '../platform/lifecycle';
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

/** The time source of the snack-bar timers, in milliseconds. */
export type SnackBarClock = () => number;

/**
 * Holds the queue; a SnackBarHost shows its head. Usable outside React as well. The head's
 * time on screen runs only while the app is in the foreground: `pause` stops it with what is
 * left, `resume` goes on from there, so a message is never used up while nobody can see it.
 */
export class SnackBarMessenger {
  private queue: Entry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private paused = false;
  /** The head's time left when its timer last stopped or started, and when that was. */
  private remainingMs = 0;
  private runningSince = 0;

  constructor(private readonly now: SnackBarClock = Date.now) {}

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

  /** The app went to the background: the showing snack bar keeps the time it has left. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    if (this.timer !== null) this.remainingMs = Math.max(0, this.remainingMs - (this.now() - this.runningSince));
    this.stopTimer();
    this.emit();
  }

  /** The app is in the foreground again: the showing snack bar's time runs on. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.queue.length > 0) this.runTimer();
    this.emit();
  }

  /** @internal what the host draws: the head and whether its time is running */
  snapshot = (): SnackBarSnapshot => this.shown;

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private shown: SnackBarSnapshot = { entry: null, paused: false };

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
    this.stopTimer();
    this.remainingMs = this.queue[0].options.duration ?? 4000;
    if (!this.paused) this.runTimer();
    this.emit();
  }

  private runTimer(): void {
    const head = this.queue[0];
    this.stopTimer();
    this.runningSince = this.now();
    this.timer = setTimeout(() => this.close(head, 'timeout'), this.remainingMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    const entry = this.queue[0] ?? null;
    if (entry !== this.shown.entry || this.paused !== this.shown.paused) this.shown = { entry, paused: this.paused };
    for (const listener of [...this.listeners]) listener();
  }
}

interface SnackBarSnapshot {
  readonly entry: Entry | null;
  readonly paused: boolean;
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

/** The messenger of the nearest SnackBarHost. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBar() called outside a SnackBarHost');
  return messenger;
}

/**
 * Shows the messenger's snack bars at the bottom of its box, over its children. While the
 * platform reports the app paused (or inactive), the showing snack bar's time stands still.
 */
export function SnackBarHost({ messenger: given, children }: { messenger?: SnackBarMessenger; children?: ReactNode }) {
  const [own] = useState(() => new SnackBarMessenger());
  const messenger = given ?? own;
  const { entry: current, paused } = useSyncExternalStore(messenger.subscribe, messenger.snapshot, messenger.snapshot);
  useEffect(
    () => onLifecycleChanged((state) => (state === 'resumed' ? messenger.resume() : messenger.pause())),
    [messenger],
  );
  return (
    <MessengerContext.Provider value={messenger}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {children}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1400, pointerEvents: 'none' }}>
          {current && (
            <SnackBarView
              key={current.id}
              options={current.options}
              paused={paused}
              onClose={(reason) => messenger.hideCurrent(reason)}
            />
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

/** Share of the bar's height a downward drag must cover to dismiss it, as the toolkit's. */
const swipeDismissShare = 0.4;
/** A drag shorter than this never dismisses, however low the bar. */
const minSwipeDismissPx = 12;

/** Whether a downward drag of `moved` px dismisses a bar `height` px high. */
export function swipeDismisses(moved: number, height: number): boolean {
  return moved > 0 && moved >= Math.max(swipeDismissShare * height, minSwipeDismissPx);
}

interface SnackBarViewProps {
  options: SnackBarOptions;
  paused: boolean;
  onClose: (reason: SnackBarClosedReason) => void;
}

// The surface, text colour and shadow are the theme's (MuiSnackbarContent and elevation 6);
// a snack bar may bring its own background.
function SnackBarView({ options, paused, onClose }: SnackBarViewProps) {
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
    if (swipeDismisses(Math.max(0, e.clientY - d.startY), d.height)) onClose('swipe');
    else setOffset(0);
  };
  const background = cssColor(options.backgroundColor);

  return (
    <SnackbarContent
      className="orv-snack"
      role="status"
      aria-live="polite"
      data-timer={paused ? 'paused' : 'running'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      message={
        <>
          <style href="orvelle-snack" precedence="default">
            {snackCss}
          </style>
          {options.content}
        </>
      }
      action={
        options.action && (
          <Button
            size="small"
            onClick={() => {
              options.action?.onPressed();
              onClose('action');
            }}
            sx={{ color: cssColor(options.action.color) ?? 'inherit' }}
          >
            {options.action.label}
          </Button>
        )
      }
      // the drag offset changes with every move, so it stays out of the generated styles
      style={{ touchAction: swipeable ? 'none' : undefined, transform: offset ? `translateY(${offset}px)` : undefined }}
      sx={{
        pointerEvents: 'auto',
        overflow: (options.clipBehavior ?? 'hardEdge') === 'hardEdge' ? 'hidden' : 'visible',
        ...(background !== undefined ? { backgroundColor: background } : {}),
        // a fixed bar across the bottom of the screen, as phones draw them
        borderRadius: 0,
        minHeight: 48,
        minWidth: 0,
        flexWrap: 'nowrap',
        padding: '0 16px',
        boxSizing: 'border-box',
        font: '400 14px/20px Roboto, sans-serif',
        '& .MuiSnackbarContent-message': { flex: '1 1 auto', padding: '14px 0' },
        '& .MuiSnackbarContent-action': { marginRight: 0, paddingLeft: 8 },
      }}
    />
  );
}
