// Subtree providers: a provider hands one object to everything below it, made at the
// first lookup (or at once with `lazy: false`), and closes what it made when it leaves.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** A typed key under which a provider offers its object. */
export interface ProviderToken<T> {
  readonly key: symbol;
  readonly name: string;
  /** type carrier only */
  readonly __type?: (value: T) => T;
}

export function createToken<T>(name: string): ProviderToken<T> {
  return { key: Symbol(name), name };
}

/** Looks an object up from where a provider stands (providers above it, and earlier siblings in a list). */
export type ProviderLookup = <T>(token: ProviderToken<T>) => T;

export type ProviderSpec<T = unknown> =
  | {
      token: ProviderToken<T>;
      create: (read: ProviderLookup) => T;
      /** Default true: made at the first lookup. */
      lazy?: boolean;
      /** How to release the object; default: its close() when it has one (state holders). */
      dispose?: (value: T) => void;
    }
  | {
      token: ProviderToken<T>;
      /** An object owned elsewhere: handed on, never closed here. */
      value: T;
    };

/** A list of providers holds specs of different types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyProviderSpec = ProviderSpec<any>;

/** Builds a provider entry for a made object. */
export function provide<T>(
  token: ProviderToken<T>,
  create: (read: ProviderLookup) => T,
  options: { lazy?: boolean; dispose?: (value: T) => void } = {},
): ProviderSpec<T> {
  return { token, create, ...options };
}

/** Builds a provider entry for an existing object. */
export function provideValue<T>(token: ProviderToken<T>, value: T): ProviderSpec<T> {
  return { token, value };
}

export class ProviderNotFoundError extends Error {
  constructor(readonly tokenName: string) {
    super(`No provider of ${tokenName} above this element`);
    this.name = 'ProviderNotFoundError';
  }
}

interface Entry {
  spec: ProviderSpec<unknown>;
  made: boolean;
  value: unknown;
  index: number;
}

/** @internal one provider element's objects; lookups walk up the chain */
export class ProviderNode {
  private readonly entries: Entry[];
  private disposed = false;
  private mounted = false;

  constructor(
    readonly parent: ProviderNode | null,
    specs: readonly AnyProviderSpec[],
  ) {
    this.entries = specs.map((spec, index) => ({ spec: spec, made: false, value: undefined, index }));
  }

  /** Takes new values of value entries (the objects of made entries are kept). */
  update(specs: readonly AnyProviderSpec[]): void {
    specs.forEach((spec, i) => {
      const entry = this.entries[i];
      if (entry && entry.spec.token === spec.token && 'value' in spec) entry.spec = spec;
    });
  }

  makeEager(): void {
    for (const entry of this.entries) {
      if ('create' in entry.spec && entry.spec.lazy === false) this.valueOf(entry);
    }
  }

  lookup<T>(token: ProviderToken<T>, before = Infinity): { found: true; value: T } | { found: false } {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.index < before && entry.spec.token.key === token.key) return { found: true, value: this.valueOf(entry) as T };
    }
    return this.parent ? this.parent.lookup(token) : { found: false };
  }

  private valueOf(entry: Entry): unknown {
    const spec = entry.spec;
    if ('value' in spec) return spec.value;
    if (!entry.made) {
      if (this.disposed) throw new Error(`The provider of ${spec.token.name} has been removed`);
      const read: ProviderLookup = (token) => {
        const hit = this.lookup(token, entry.index);
        if (!hit.found) throw new ProviderNotFoundError(token.name);
        return hit.value;
      };
      entry.value = spec.create(read);
      entry.made = true;
    }
    return entry.value;
  }

  /** The element that owns the node has mounted (again). */
  attach(): void {
    this.mounted = true;
  }

  /** The element has unmounted: the objects go, unless it mounts again in the same turn (development double effects). */
  detach(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (!this.mounted) this.dispose();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of [...this.entries].reverse()) {
      if (!entry.made || !('create' in entry.spec)) continue;
      const value = entry.value;
      try {
        if (entry.spec.dispose) entry.spec.dispose(value);
        else closeIfClosable(value);
      } catch (error) {
        // one failing release must not leave the other objects open
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

function closeIfClosable(value: unknown): void {
  const close = (value as { close?: unknown } | null)?.close;
  if (typeof close === 'function') {
    const result: unknown = close.call(value);
    if (result instanceof Promise) result.catch(() => {});
  }
}

export const ProviderNodeContext = createContext<ProviderNode | null>(null);

/** @internal shared by the two provider components */
function useProviderNode(specs: readonly AnyProviderSpec[]): ProviderNode {
  const parent = useContext(ProviderNodeContext);
  const [node] = useState(() => new ProviderNode(parent, specs));
  node.update(specs);
  node.makeEager();
  useEffect(() => {
    node.attach();
    return () => node.detach();
  }, [node]);
  return node;
}

export function MultiProvider({ providers, children }: { providers: readonly AnyProviderSpec[]; children?: ReactNode }) {
  const node = useProviderNode(providers);
  return <ProviderNodeContext.Provider value={node}>{children}</ProviderNodeContext.Provider>;
}

type SingleProviderProps<T> =
  | { token: ProviderToken<T>; create: (read: ProviderLookup) => T; lazy?: boolean; dispose?: (value: T) => void; children?: ReactNode }
  | { token: ProviderToken<T>; value: T; children?: ReactNode };

export function Provider<T>(props: SingleProviderProps<T>) {
  const { children, ...spec } = props;
  return <MultiProvider providers={[spec as AnyProviderSpec]}>{children}</MultiProvider>;
}

/** The object of the nearest provider of the token; throws when there is none. */
export function useProvided<T>(token: ProviderToken<T>): T {
  const node = useContext(ProviderNodeContext);
  const hit = node?.lookup(token);
  if (!hit?.found) throw new ProviderNotFoundError(token.name);
  return hit.value;
}

/** The object of the nearest provider of the token, or undefined. */
export function useMaybeProvided<T>(token: ProviderToken<T>): T | undefined {
  const node = useContext(ProviderNodeContext);
  const hit = node?.lookup(token);
  return hit?.found ? hit.value : undefined;
}

/** A lookup function bound to this element's providers, for use outside render (handlers). */
export function useProviderLookup(): ProviderLookup {
  const node = useContext(ProviderNodeContext);
  return useMemo(
    () =>
      <T,>(token: ProviderToken<T>): T => {
        const hit = node?.lookup(token);
        if (!hit?.found) throw new ProviderNotFoundError(token.name);
        return hit.value;
      },
    [node],
  );
}
