// What the app root provides to every screen: the configuration, the media-route holder and
// two root holders that nothing reads. The optional app extension is the app-wide
// `appExtensionProvider`, which the start-up's provider scope overrides.
import type { AppConfig } from '../config';
import { Cubit } from '../kit/cubit';
import { ValueRecord } from '../kit/equality';
import { createToken, provide, useProvided, type AnyProviderSpec } from '../kit/providers';
import { appExtensionProvider } from './language/languageProviders';
import { createMediaRouteCubit, type MediaRouteCubit } from './mediaRoute';

export class LazyRootState extends ValueRecord {
  static readonly instance = new LazyRootState();
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class LazyRootCubit extends Cubit<LazyRootState> {
  constructor() {
    super(LazyRootState.instance);
  }
}

export class EagerRootState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class EagerRootCubit extends Cubit<EagerRootState> {
  constructor() {
    super(new EagerRootState());
  }
}

export const appConfigToken = createToken<AppConfig>('AppConfig');
export const mediaRouteCubitToken = createToken<MediaRouteCubit>('MediaRouteCubit');
export const lazyRootCubitToken = createToken<LazyRootCubit>('LazyRootCubit');
export const eagerRootCubitToken = createToken<EagerRootCubit>('EagerRootCubit');

export { appExtensionProvider };

export function provideAppConfig(config: AppConfig): () => AppConfig {
  return () => config;
}

/** The four root providers, in order, with their creation timing. */
export function rootProviders(config: AppConfig): AnyProviderSpec[] {
  return [
    provide(appConfigToken, provideAppConfig(config)),
    provide(mediaRouteCubitToken, createMediaRouteCubit),
    provide(lazyRootCubitToken, () => new LazyRootCubit()),
    provide(eagerRootCubitToken, () => new EagerRootCubit(), { lazy: false }),
  ];
}

export function useAppConfig(): AppConfig {
  return useProvided(appConfigToken);
}
