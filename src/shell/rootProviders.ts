// What the app root provides to every screen: the configuration, the media-route holder and
// two root holders that nothing reads, plus the optional app extension.
import type { AppConfig } from '../config';
import { Cubit } from '../kit/cubit';
import { ValueRecord } from '../kit/equality';
import { createToken, provide, useMaybeProvided, useProvided, type AnyProviderSpec, type ProviderSpec } from '../kit/providers';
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

/** The optional app extension; absent unless the start-up's override answers one. */
export const appExtensionProvider = createToken<object | null>('appExtension');

/** The start-up's override of the app extension (this app has none). */
export function appExtensionOverride(provideAppExtension: () => object | null): ProviderSpec<object | null> {
  return provide(appExtensionProvider, () => provideAppExtension());
}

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

export function useAppExtension(): object | null {
  return useMaybeProvided(appExtensionProvider) ?? null;
}
