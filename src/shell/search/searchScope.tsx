// The search state holders of one page, handed to its subtree: the field's SearchFieldBloc
// and the results' PageSearchCubit. Each is made at first use and closed with its provider.
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from '../../kit/cubit';
import { PageSearchCubit } from './pageSearchCubit';
import { SearchFieldBloc } from './searchFieldBloc';

/** The current state of a holder, re-rendering on each new one. */
export function useHolderState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** Runs the listener on every new state of the holder (not the current one). */
export function useHolderListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

/**
 * One holder owned by a component: made lazily, closed on unmount. A remount after a close
 * (React's development double-mount) gets a fresh holder.
 */
function useOwnedHolder<H extends { readonly isClosed: boolean; close(): Promise<void> }>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) setHolder(create);
    return () => {
      void holder.close();
    };
    // `create` is a fixed factory per provider
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}

const SearchFieldBlocContext = createContext<SearchFieldBloc | null>(null);
const PageSearchCubitContext = createContext<PageSearchCubit | null>(null);

/** A new SearchFieldBloc for the subtree (each page's app bar or dashboard has its own). */
export function SearchFieldBlocProvider({ children, bloc }: { children?: ReactNode; bloc?: SearchFieldBloc }) {
  const owned = useOwnedHolder(() => new SearchFieldBloc());
  return <SearchFieldBlocContext.Provider value={bloc ?? owned}>{children}</SearchFieldBlocContext.Provider>;
}

/** A new PageSearchCubit for the subtree: one per page, so searches do not show on other pages. */
export function PageSearchCubitProvider({ children, cubit }: { children?: ReactNode; cubit?: PageSearchCubit }) {
  const owned = useOwnedHolder(() => new PageSearchCubit());
  return <PageSearchCubitContext.Provider value={cubit ?? owned}>{children}</PageSearchCubitContext.Provider>;
}

export function useMaybeSearchFieldBloc(): SearchFieldBloc | null {
  return useContext(SearchFieldBlocContext);
}

export function useSearchFieldBloc(): SearchFieldBloc {
  const bloc = useContext(SearchFieldBlocContext);
  if (!bloc) throw new Error('No SearchFieldBloc above this element');
  return bloc;
}

export function useMaybePageSearchCubit(): PageSearchCubit | null {
  return useContext(PageSearchCubitContext);
}

export function usePageSearchCubit(): PageSearchCubit {
  const cubit = useContext(PageSearchCubitContext);
  if (!cubit) throw new Error('No PageSearchCubit above this element');
  return cubit;
}
