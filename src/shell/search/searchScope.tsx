// The search state holders of one page, handed to its subtree: the field's SearchFieldBloc
// and the results' PageSearchCubit. Each is made at first use and closed with its provider.
import type { ReactNode } from 'react';
import { Provider, createToken, useMaybeProvided, useProvided, type ProviderToken } from '../../kit/providers';
import { PageSearchCubit } from './pageSearchCubit';
import { SearchFieldBloc } from './searchFieldBloc';

export { useCubitState as useHolderState, useCubitListener as useHolderListener } from '../../kit/blocReact';

export const searchFieldBlocToken: ProviderToken<SearchFieldBloc> = createToken('SearchFieldBloc');
export const pageSearchCubitToken: ProviderToken<PageSearchCubit> = createToken('PageSearchCubit');

/** A new SearchFieldBloc for the subtree (each page's app bar or dashboard has its own). */
export function SearchFieldBlocProvider({ children, bloc }: { children?: ReactNode; bloc?: SearchFieldBloc }) {
  return bloc ? (
    <Provider token={searchFieldBlocToken} value={bloc}>
      {children}
    </Provider>
  ) : (
    <Provider token={searchFieldBlocToken} create={() => new SearchFieldBloc()}>
      {children}
    </Provider>
  );
}

/** A new PageSearchCubit for the subtree: one per page, so searches do not show on other pages. */
export function PageSearchCubitProvider({ children, cubit }: { children?: ReactNode; cubit?: PageSearchCubit }) {
  return cubit ? (
    <Provider token={pageSearchCubitToken} value={cubit}>
      {children}
    </Provider>
  ) : (
    <Provider token={pageSearchCubitToken} create={() => new PageSearchCubit()}>
      {children}
    </Provider>
  );
}

export function useMaybeSearchFieldBloc(): SearchFieldBloc | null {
  return useMaybeProvided(searchFieldBlocToken) ?? null;
}

export function useSearchFieldBloc(): SearchFieldBloc {
  return useProvided(searchFieldBlocToken);
}

export function usePageSearchCubit(): PageSearchCubit {
  return useProvided(pageSearchCubitToken);
}
