// App-wide providers: global definitions whose objects live in the container of the
// root ProviderScope. A provider may watch others and is made again when they change;
// the root's override list answers chosen providers differently.
import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderNodeContext, type ProviderNode } from './providers';

export interface ProviderRef<T> {
  /** Reads another provider and makes this one again whenever that one changes. */
  watch<U>(provider: AppProvider<U>): U;
  /** Reads another provider once. */
  read<U>(provider: AppProvider<U>): U;
  /** Replaces this provider's value (listeners are told); ignored once it was made again. */
  setSelf(value: T): void;
  /** Runs when the value is dropped (made again, or the container goes). */
  onDispose(callback: () => void): void;
}

export type ProviderCreate<T> = (ref: ProviderRef<T>) => T;

export interface ProviderOverride {
  readonly provider: AppProvider<unknown>;
  readonly create: ProviderCreate<unknown>;
}

export class AppProvider<T> {
  constructor(
    readonly name: string,
    readonly create: ProviderCreate<T>,
  ) {}

  /** An entry of a ProviderScope's override list. */
  overrideWith(create: ProviderCreate<T>): ProviderOverride {
    return { provider: this as AppProvider<unknown>, create: create as ProviderCreate<unknown> };
  }

  toString(): string {
    return this.name;
  }
}

export function defineProvider<T>(name: string, create: ProviderCreate<T>): AppProvider<T> {
  return new AppProvider(name, create);
}

/** Loading, a value, or an error; `isLoading` is set in the loading form. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly isLoading: true }
  | { readonly status: 'data'; readonly isLoading: false; readonly value: T }
  | { readonly status: 'error'; readonly isLoading: false; readonly error: unknown };

export const AsyncValue = {
  loading: { status: 'loading', isLoading: true } as AsyncValue<never>,
  data: <T,>(value: T): AsyncValue<T> => ({ status: 'data', isLoading: false, value }),
  error: <T,>(error: unknown): AsyncValue<T> => ({ status: 'error', isLoading: false, error }),
};

/** A provider whose creator is asynchronous; its value goes loading → value or error. */
export function defineAsyncProvider<T>(name: string, create: (ref: ProviderRef<AsyncValue<T>>) => Promise<T>): AppProvider<AsyncValue<T>> {
  return new AppProvider<AsyncValue<T>>(name, (ref) => {
    let pending: Promise<T>;
    try {
      pending = create(ref);
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
    pending.then(
      (value) => ref.setSelf(AsyncValue.data(value)),
      (error: unknown) => ref.setSelf(AsyncValue.error<T>(error)),
    );
    return AsyncValue.loading;
  });
}

interface Element {
  provider: AppProvider<unknown>;
  value: unknown;
  built: boolean;
  generation: number;
  dependencies: Set<Element>;
  dependents: Set<Element>;
  listeners: Set<() => void>;
  disposers: Array<() => void>;
}

export class ProviderContainer {
  private readonly elements = new Map<AppProvider<unknown>, Element>();
  private readonly overrides = new Map<AppProvider<unknown>, ProviderCreate<unknown>>();
  private disposed = false;

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const o of overrides) this.overrides.set(o.provider, o.create);
  }

  read<T>(provider: AppProvider<T>): T {
    const element = this.elementOf(provider);
    if (!element.built) this.build(element);
    return element.value as T;
  }

  /** Calls the listener whenever the provider's value changes or is dropped; returns the cancel function. */
  listen(provider: AppProvider<unknown>, listener: () => void): () => void {
    const element = this.elementOf(provider);
    element.listeners.add(listener);
    return () => {
      element.listeners.delete(listener);
    };
  }

  /** Drops the value; the next read makes it again. */
  invalidate(provider: AppProvider<unknown>): void {
    const element = this.elements.get(provider);
    if (element) this.drop(element);
  }

  /** Drops the value and makes it again at once. */
  refresh<T>(provider: AppProvider<T>): T {
    this.invalidate(provider as AppProvider<unknown>);
    return this.read(provider);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of this.elements.values()) this.release(element);
    this.elements.clear();
  }

  private elementOf(provider: AppProvider<unknown>): Element {
    if (this.disposed) throw new Error(`The provider container is disposed (reading ${provider.name})`);
    let element = this.elements.get(provider);
    if (!element) {
      element = {
        provider,
        value: undefined,
        built: false,
        generation: 0,
        dependencies: new Set(),
        dependents: new Set(),
        listeners: new Set(),
        disposers: [],
      };
      this.elements.set(provider, element);
    }
    return element;
  }

  private build(element: Element): void {
    const generation = ++element.generation;
    const live = () => element.generation === generation && !this.disposed;
    const ref: ProviderRef<unknown> = {
      watch: (other) => {
        const dependency = this.elementOf(other as AppProvider<unknown>);
        if (live()) {
          dependency.dependents.add(element);
          element.dependencies.add(dependency);
        }
        return this.read(other);
      },
      read: (other) => this.read(other),
      setSelf: (value) => {
        if (!live() || !element.built || Object.is(element.value, value)) return;
        element.value = value;
        this.changed(element);
      },
      onDispose: (callback) => {
        element.disposers.push(callback);
      },
    };
    const create = this.overrides.get(element.provider) ?? element.provider.create;
    element.value = create(ref);
    element.built = true;
  }

  private release(element: Element): void {
    element.generation++;
    for (const dependency of element.dependencies) dependency.dependents.delete(element);
    element.dependencies.clear();
    const disposers = element.disposers;
    element.disposers = [];
    for (const dispose of disposers) dispose();
    if (element.built) closeIfStateHolder(element.value);
    element.built = false;
    element.value = undefined;
  }

  private drop(element: Element): void {
    if (!element.built) return;
    this.release(element);
    this.changed(element);
  }

  private changed(element: Element): void {
    for (const dependent of [...element.dependents]) this.drop(dependent);
    for (const listener of [...element.listeners]) listener();
  }
}

function closeIfStateHolder(value: unknown): void {
  const v = value as { close?: unknown; subscribe?: unknown } | null;
  if (v && typeof v.close === 'function' && typeof v.subscribe === 'function') {
    const result: unknown = v.close();
    if (result instanceof Promise) result.catch(() => {});
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** Providers answered differently in this app (the root overrides appExtensionProvider). */
  overrides?: readonly ProviderOverride[];
  /** Use an existing container instead of making one (it is then not disposed here). */
  container?: ProviderContainer;
  children?: ReactNode;
}

export function ProviderScope({ overrides, container: given, children }: ProviderScopeProps) {
  const [own] = useState(() => (given ? null : new ProviderContainer(overrides)));
  useEffect(() => {
    if (!own) return;
    let alive = true;
    return () => {
      alive = false;
      queueMicrotask(() => {
        if (!alive) own.dispose();
      });
    };
  }, [own]);
  return <ContainerContext.Provider value={given ?? own}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this element');
  return container;
}

/**
 * Reads a provider and re-renders when its value changes. With a selector, re-renders only
 * when the selected value changes (the selector must answer a stable value, e.g. a primitive).
 */
export function useWatch<T>(provider: AppProvider<T>): T;
export function useWatch<T, R>(provider: AppProvider<T>, select: (value: T) => R): R;
export function useWatch<T, R>(provider: AppProvider<T>, select?: (value: T) => R): T | R {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider as AppProvider<unknown>, onChange),
    [container, provider],
  );
  const snapshot = () => {
    const value = container.read(provider);
    return select ? select(value) : value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** What a dialog needs to see the providers of the page that opened it. */
export interface InheritedProviders {
  readonly container: ProviderContainer | null;
  readonly node: ProviderNode | null;
}

/** Captures this element's providers (app-wide container and subtree providers). */
export function useInheritedProviders(): InheritedProviders {
  return { container: useContext(ContainerContext), node: useContext(ProviderNodeContext) };
}

/** Places captured providers around content shown elsewhere (a dialog above the page). */
export function WithInheritedProviders({ value, children }: { value: InheritedProviders; children?: ReactNode }) {
  return (
    <ContainerContext.Provider value={value.container}>
      <ProviderNodeContext.Provider value={value.node}>{children}</ProviderNodeContext.Provider>
    </ContainerContext.Provider>
  );
}
