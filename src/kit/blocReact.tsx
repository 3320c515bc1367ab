// React bindings for state holders.
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

/** The holder's current state; the component re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => cubit.state;
  return useSyncExternalStore(subscribe, read, read);
}

export type StateCondition<S> = (previous: S, current: S) => boolean;

/**
 * Calls the listener with every new state of the holder (not the current one) for which
 * `listenWhen(previous, current)` holds; `previous` is the holder's state before it.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void, listenWhen?: StateCondition<S>): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      previous = state;
      const { listener: call, listenWhen: when } = latest.current;
      if (!when || when(before, state)) call(state);
    });
  }, [cubit]);
}

/** The state to show: follows the holder, re-rendering only when `buildWhen` holds. */
function useBuiltState<S>(cubit: Cubit<S>, buildWhen?: StateCondition<S>): S {
  const shown = useMemo(() => builtStateStore(cubit), [cubit]);
  useEffect(() => {
    shown.setCondition(buildWhen);
  });
  return useSyncExternalStore(shown.subscribe, shown.read, shown.read);
}

/** The holder's state as last let through by the condition, as an external store. */
function builtStateStore<S>(cubit: Cubit<S>) {
  let state = cubit.state;
  let previous = cubit.state;
  let condition: StateCondition<S> | undefined;
  return {
    read: () => state,
    setCondition: (buildWhen: StateCondition<S> | undefined) => {
      condition = buildWhen;
    },
    subscribe: (onChange: () => void) => {
      // a state published before we subscribed is taken as it is
      state = previous = cubit.state;
      return cubit.subscribe((next) => {
        const before = previous;
        previous = next;
        if (!condition || condition(before, next)) {
          state = next;
          onChange();
        }
      });
    },
  };
}

export interface BlocBuilderProps<S> {
  cubit: Cubit<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: StateCondition<S>;
}

export function BlocBuilder<S>({ cubit, builder, buildWhen }: BlocBuilderProps<S>) {
  return <>{builder(useBuiltState(cubit, buildWhen))}</>;
}

export interface BlocListenerProps<S> {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  listenWhen?: StateCondition<S>;
  children?: ReactNode;
}

export function BlocListener<S>({ cubit, listener, listenWhen, children }: BlocListenerProps<S>) {
  useCubitListener(cubit, listener, listenWhen);
  return <>{children}</>;
}

export interface BlocConsumerProps<S> extends BlocBuilderProps<S> {
  listener: (state: S) => void;
  listenWhen?: StateCondition<S>;
}

export function BlocConsumer<S>({ cubit, builder, buildWhen, listener, listenWhen }: BlocConsumerProps<S>) {
  useCubitListener(cubit, listener, listenWhen);
  return <>{builder(useBuiltState(cubit, buildWhen))}</>;
}
