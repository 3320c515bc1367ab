/*
 * Pins down the rules of the two state holders. The Cubit cases cover which states are published,
 * to whom and in what order, and what close changes. The Bloc cases send events through the queue
 * and use promises opened by hand to hold an asynchronous handler at a known point, so a test can
 * add events or close the holder meanwhile. The last case also replaces a global function to
 * collect the errors that handlers throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, StateHolderClosedError } from './cubit';
import { ValueRecord } from './equality';

/**
 * A state whose equality comes from props, including a nested list, so two separate instances can
 * count as the same state.
 */
class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  protected get props() {
    return [this.x, this.tags];
  }
}

describe('Cubit', () => {
  it('skips a state equal by value to the current one', () => {
    const cubit = new Cubit(new Point(1, ['a']));
    const seen = vi.fn();
    cubit.subscribe(seen);
    // A new instance with a new array, yet equal by value, so emit returns before telling anyone.
    cubit.emit(new Point(1, ['a']));
    expect(seen).not.toHaveBeenCalled();
    cubit.emit(new Point(2, ['a']));
    // Only the list inside differs here, which shows the comparison looks into tags.
    cubit.emit(new Point(2, ['a', 'b']));
    expect(seen.mock.calls.map(([p]) => [p.x, p.tags])).toEqual([
      [2, ['a']],
      [2, ['a', 'b']],
    ]);
  });

  it('refuses emission after close and tells no listener', async () => {
    const cubit = new Cubit(0);
    const seen = vi.fn();
    cubit.subscribe(seen);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit(1)).toThrow(StateHolderClosedError);
    expect(cubit.state).toBe(0);
    expect(seen).not.toHaveBeenCalled();
  });

  it('publishes like emit while open and drops the state once closed', async () => {
    const cubit = new Cubit(0);
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.publish(1);
    await cubit.close();
    // Unlike emit, which throws after close, publish drops the state quietly, so a late load or
    // save needs no check of its own.
    expect(() => cubit.publish(2)).not.toThrow();
    expect(cubit.state).toBe(1);
    expect(seen.mock.calls).toEqual([[1]]);
  });

  it('stops telling a listener once it cancels', () => {
    const cubit = new Cubit(0);
    const seen = vi.fn();
    const cancel = cubit.subscribe(seen);
    cubit.emit(1);
    cancel();
    cubit.emit(2);
    expect(seen.mock.calls).toEqual([[1]]);
  });

  it('tells every listener the states in the order they were published when a listener emits', () => {
    const cubit = new Cubit(0);
    const first: number[] = [];
    const second: number[] = [];
    cubit.subscribe((s) => {
      first.push(s);
      // This runs while 1 is still being delivered. The 2 is queued rather than sent at once;
      // otherwise the second listener would hear 2 before 1.
      if (s === 1) cubit.emit(2);
    });
    cubit.subscribe((s) => second.push(s));
    cubit.emit(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(cubit.state).toBe(2);
  });

  it('does not tell a listener cancelled by another during the same emission', () => {
    const cubit = new Cubit(0);
    const late = vi.fn();
    // Starts as a no-op because the listener that cancels must subscribe before the one it
    // cancels, whose cancel function does not exist yet.
    let cancelLate = () => {};
    cubit.subscribe(() => cancelLate());
    cancelLate = cubit.subscribe(late);
    cubit.emit(1);
    expect(late).not.toHaveBeenCalled();
  });
});

class Add {
  constructor(readonly n: number) {}
}
class Slow {
  constructor(
    readonly n: number,
    readonly gate: Promise<void>,
  ) {}
}
type Ev = Add | Slow;

class Counter extends Bloc<Ev, number[]> {
  constructor() {
    super([]);
    this.on(Add, (e, emit) => emit([...this.state, e.n]));
    // The state is read after the wait, so the number is appended to whatever the holder contains
    // by then.
    this.on(Slow, async (e, emit) => {
      await e.gate;
      emit([...this.state, e.n]);
    });
  }
}

describe('Bloc', () => {
  it('maps events to states in the order they were added, an asynchronous handler holding later ones', async () => {
    const bloc = new Counter();
    const states: number[][] = [];
    bloc.subscribe((s) => states.push(s));
    // The promise's executor runs synchronously, so open is assigned before anything uses it.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    bloc.add(new Add(1));
    bloc.add(new Slow(2, gate));
    bloc.add(new Add(3));
    // Add(1) was handled inside add itself. Slow(2) now waits at its gate and Add(3) stays queued
    // behind it.
    expect(states).toEqual([[1]]);
    open();
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states).toEqual([[1], [1, 2], [1, 2, 3]]);
  });

  it('refuses events after close; a handler finishing after close emits nothing', async () => {
    const bloc = new Counter();
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    bloc.add(new Slow(1, gate));
    await bloc.close();
    open();
    await gate;
    // Gives the handler's continuation a turn to run, so the empty state below shows its late
    // emission was dropped.
    await Promise.resolve();
    expect(bloc.state).toEqual([]);
    expect(() => bloc.add(new Add(2))).toThrow(StateHolderClosedError);
  });

  it('drops the events still waiting behind a pending handler when it closes', async () => {
    const handled: number[] = [];
    // Records in a plain array instead of emitting, because emissions after close are dropped
    // anyway and could not show whether a handler ran.
    class Recorder extends Bloc<Ev, number> {
      constructor() {
        super(0);
        this.on(Add, (e) => void handled.push(e.n));
        this.on(Slow, async (e) => {
          await e.gate;
          handled.push(e.n);
        });
      }
    }
    const bloc = new Recorder();
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    bloc.add(new Slow(1, gate));
    bloc.add(new Add(2));
    await bloc.close();
    open();
    await vi.waitFor(() => expect(handled).toEqual([1]));
    // A timer turn lets the queue resume after the slow handler settles. If the waiting Add(2)
    // were still handled, it would have been recorded by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(handled).toEqual([1]);
  });

  it('keeps handling later events when a handler throws, before or after an asynchronous one', async () => {
    class Boom {}
    const errors: unknown[] = [];
    const onError = (e: unknown) => void errors.push(e);
    const original = globalThis.queueMicrotask;
    // Handler errors are rethrown from a microtask, where they would count as uncaught and fail
    // the run. This wrapper catches them into errors instead.
    globalThis.queueMicrotask = (task) =>
      original(() => {
        try {
          task();
        } catch (e) {
          onError(e);
        }
      });
    try {
      class Fragile extends Bloc<Ev | Boom, number[]> {
        constructor() {
          super([]);
          this.on(Add, (e, emit) => emit([...this.state, e.n]));
          this.on(Slow, async (e, emit) => {
            await e.gate;
            emit([...this.state, e.n]);
          });
          this.on(Boom, () => {
            throw new Error('boom');
          });
        }
      }
      const bloc = new Fragile();
      let open!: () => void;
      const gate = new Promise<void>((r) => (open = r));
      expect(() => bloc.add(new Boom())).not.toThrow();
      bloc.add(new Add(1));
      bloc.add(new Slow(2, gate));
      // Queued behind the pending Slow(2), so this one throws while the queue is being resumed
      // rather than inside add.
      bloc.add(new Boom());
      bloc.add(new Add(3));
      open();
      await vi.waitFor(() => expect(bloc.state).toEqual([1, 2, 3]));
      await vi.waitFor(() => expect(errors).toHaveLength(2));
    } finally {
      // Restored even when an expectation fails, so later tests get the real function back.
      globalThis.queueMicrotask = original;
    }
  });
});
