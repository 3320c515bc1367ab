// The app's language choice, reached through the provider container. This app has no
// language repository: every request for the current language or the list fails.
import { Cubit } from '../../kit/cubit';
import { defineAsyncProvider, defineProvider, type AsyncValue, type ProviderContainer } from '../../kit/providerScope';

export class AppLanguage {
  constructor(readonly name: string) {}
}

/** Offers nothing this app uses; making one has no side effect. */
export class AppLanguageRepository {}

export const languageRepositoryUnsupportedMessage = 'AppLanguageRepository is not supported';

export function throwLanguageRepositoryUnsupported(): never {
  throw new Error(languageRepositoryUnsupportedMessage);
}

/**
 * The optional app extension as the container sees it. Its own creator yields nothing; a root
 * scope may override it with the start-up's `provideAppExtension` (empty in this app).
 */
export const appExtensionProvider = defineProvider<object | null>('appExtensionProvider', () => null);

export const languageRepositoryProvider = defineProvider<AppLanguageRepository>('languageRepositoryProvider', (ref) => {
  ref.watch(appExtensionProvider);
  return new AppLanguageRepository();
});

export const currentLanguageProvider = defineAsyncProvider<AppLanguage>('currentLanguageProvider', async (ref) => {
  ref.watch(languageRepositoryProvider);
  return throwLanguageRepositoryUnsupported();
});

export const languageListProvider = defineAsyncProvider<AppLanguage[]>('languageListProvider', async (ref) => {
  ref.watch(languageRepositoryProvider);
  return throwLanguageRepositoryUnsupported();
});

/** The selected language, or nothing. */
export class SelectedLanguageNotifier extends Cubit<AppLanguage | null> {
  constructor() {
    super(null);
  }

  select(language: AppLanguage | null): void {
    this.publish(language);
  }
}

/**
 * Starts with no language. While the current language is loading it takes the language that
 * provider last held; the loading form holds none, so the selection stays empty here. Made
 * again whenever the current language's value changes (its loading flag with it).
 */
export const selectedLanguageProvider = defineProvider<SelectedLanguageNotifier>('selectedLanguageProvider', (ref) => {
  const current: AsyncValue<AppLanguage> = ref.watch(currentLanguageProvider);
  const notifier = new SelectedLanguageNotifier();
  if (current.isLoading) notifier.select(null);
  return notifier;
});

/** The languages the drop-down offers; none in this app. */
export const languageOptionsProvider = defineAsyncProvider<AppLanguage[]>('languageOptionsProvider', async () => []);

/**
 * The drop-down's change handler. The chosen language is not used: with a list of options
 * there, only its emptiness is asked. An error of the options is raised again.
 */
export function onLanguageChosen(container: ProviderContainer, _language: AppLanguage | null): void {
  const options = container.read(languageOptionsProvider);
  if (options.status === 'error') throw options.error;
  if (options.status === 'data') void options.value.length;
}
