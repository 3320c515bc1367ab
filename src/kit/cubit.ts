// State holders: a Cubit publishes states directly, a Bloc maps events to states.
import { valueEquals } from './equality';

export type StateListener<S> = (state: S) => void;

export class StateHolderClosedError extends Error {
  constructor() {
    super('Cannot emit new states after calling close');
    this.name = 'StateHolderClosedError';
  }
}

export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;
  // states emitted by a listener while others are still being told wait their turn, so
  // every listener sees the states in the order they were published
  private readonly undelivered: S[] = [];
  private delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a state unless it equals the current one by value; refused after close. */
  emit(state: S): void {
    if (this.closed) throw new StateHolderClosedError();
    if (valueEquals(state, this.current)) return;
    this.current = state;
    this.undelivered.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) {
        const next = this.undelivered.shift() as S;
        for (const listener of [...this.listeners]) {
          // a listener cancelled by an earlier one during this emission hears nothing more
          if (this.listeners.has(listener)) listener(next);
        }
      }
    } finally {
      this.delivering = false;
      this.undelivered.length = 0;
    }
  }

  /**
   * Emits, or drops the state once closed: for a step (a load, a save) that may finish after
   * the holder's owner has gone.
   */
  publish(state: S): void {
    if (!this.closed) this.emit(state);
  }

  /** Listens to later states (not the current one); returns the cancel function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * Events are handled one after the other in the order they were added; a synchronous
 * handler runs at once, an asynchronous one holds later events until it settles.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<[EventClass<E>, EventHandler<E, S>]> = [];
  private readonly queue: E[] = [];
  private busy = false;

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.push([type, handler as EventHandler<E, S>]);
  }

  add(event: E): void {
    if (this.isClosed) throw new StateHolderClosedError();
    this.queue.push(event);
    if (!this.busy) this.drain();
  }

  private drain(): void {
    while (this.queue.length > 0) {
      // events still waiting when the holder closes are dropped, not handled
      if (this.isClosed) {
        this.queue.length = 0;
        return;
      }
      const event = this.queue.shift() as E;
      const emit: Emitter<S> = (state) => this.publish(state);
      let result: void | Promise<void>;
      try {
        const entry = this.handlers.find(([type]) => event instanceof type);
        if (!entry) throw new Error(`No handler registered for ${event.constructor.name}`);
        result = entry[1](event, emit);
      } catch (error) {
        // a failing handler must not stall the events behind it
        reportUncaught(error);
        continue;
      }
      if (result instanceof Promise) {
        this.busy = true;
        result
          .catch((error: unknown) => {
            reportUncaught(error);
          })
          .finally(() => {
            this.busy = false;
            this.drain();
          });
        return;
      }
    }
  }
}

function reportUncaught(error: unknown): void {
  // surface it the way an unhandled error would be, without breaking the event queue
  queueMicrotask(() => {
    throw error;
  });
}
