/*
 * Runs the selector against the real providers, whose language list always fails, so the error
 * view is the expected end and no mocks are needed. The first test follows the view from ring to
 * retry button and round again; the second calls the change handler without rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { baseTheme } from '../../config/themes';
import { ProviderContainer, ProviderScope } from '../../kit/providerScope';
import { languageListProvider, languageRepositoryUnsupportedMessage, onLanguageChosen } from './languageProviders';
import { LanguageSelector } from './languageSelector';

/**
 * Each call gets its own container by default, so no provider state carries over between tests; it
 * is returned so that a test can read the values behind the view.
 */
function mount(container = new ProviderContainer()) {
  render(
    <ThemeProvider theme={baseTheme()}>
      <ProviderScope container={container}>
        <LanguageSelector />
      </ProviderScope>
    </ThemeProvider>,
  );
  return container;
}

describe('LanguageSelector', () => {
  it('shows the ring, then "Try load again"; a press loads again and ends in the same view', async () => {
    const container = mount();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    const list = container.read(languageListProvider);
    // If the status is not an error, the left side is `false` and the comparison fails as well.
    expect(list.status === 'error' && (list.error as Error).message).toBe(languageRepositoryUnsupportedMessage);

    fireEvent.click(retry);
    // Asserted without waiting: the ring has to be back as soon as the click is handled.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try load again' })).not.toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    // the creator ran again: a new error value, not the first one
    expect(container.read(languageListProvider)).not.toBe(list);
  });

  it('the change handler only reads the options', async () => {
    const container = new ProviderContainer();
    // Lets the list's failure settle first, which shows that the handler is not affected by it: it
    // raises only an error of the options, a different provider.
    await act(async () => {
      container.read(languageListProvider);
    });
    expect(() => onLanguageChosen(container, null)).not.toThrow();
  });
});
