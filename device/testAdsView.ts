// What the person sees of the test ad network: the full-screen test interstitial, the
// consent form and the fallback dialog over the app's screen, and one compact control
// group (fill, show, latency, consent) in the panel.
import './testAds.css';
import { consentChoices, fallbackStatuses, type ConsentChoice, type TestAdsScreen, type TestAdsSettings } from './testAdNetwork';

type Child = Node | string;

/**
 * Strings among the children go through append, which makes them text nodes, so a label or an ad
 * unit id is never parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string> = {}, ...children: Child[]): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

/**
 * The caller's attributes are spread after type, so they can add a class or replace the default;
 * type "button" keeps it from submitting a form.
 */
function button(label: string, onClick: () => void, attributes: Record<string, string> = {}): HTMLButtonElement {
  const b = el('button', { type: 'button', ...attributes }, label);
  b.addEventListener('click', onClick);
  return b;
}

/**
 * Keyed by ConsentChoice, so a choice added to that type fails to compile until it has a label
 * here.
 */
const consentLabels: Record<ConsentChoice, string> = {
  required: 'Form, consent needed',
  obtained: 'Form, consent given',
  notRequired: 'Form, not required',
  none: 'No form (fallback dialog)',
};

/** Builds the overlays in the phone's screen and the control group in the panel. */
export function buildTestAdsView(screen: HTMLElement, addPanelSection: (section: HTMLElement) => void, settings: TestAdsSettings): TestAdsScreen {
  const layer = el('div', { class: 'test-ads-layer' });
  screen.append(layer);

  const counts = el('span', { 'data-testid': 'ad-impressions' }, 'banner 0 · interstitial 0');
  const fill = el('select', { 'aria-label': 'Ad fill' });
  fill.append(el('option', { value: 'fill' }, 'Fill'), el('option', { value: 'nofill' }, 'No fill'));
  // The value is set after the options are in place, because a select ignores a value that none of
  // its options has.
  fill.value = settings.fill ? 'fill' : 'nofill';
  // Like the other controls, this writes straight into the settings object the caller passed in.
  // Whoever holds the same object sees the change without an event, so settings must not be copied
  // here.
  fill.addEventListener('change', () => (settings.fill = fill.value === 'fill'));
  const show = el('select', { 'aria-label': 'Interstitial show' });
  show.append(el('option', { value: 'shows' }, 'Shows'), el('option', { value: 'fails' }, 'Fails'));
  show.value = settings.showFails ? 'fails' : 'shows';
  show.addEventListener('change', () => (settings.showFails = show.value === 'fails'));
  const latency = el('input', { type: 'number', min: '0', max: '60000', step: '100', value: String(settings.latencyMs), 'aria-label': 'Ad latency (ms)' });
  latency.addEventListener('change', () => {
    const ms = Number(latency.value);
    // Only whole numbers from 0 up are stored: 250 is taken, while 1.5 or -100 leaves the previous
    // latency in force.
    if (Number.isInteger(ms) && ms >= 0) settings.latencyMs = ms;
  });
  const consent = el('select', { 'aria-label': 'Consent form' });
  for (const choice of consentChoices) consent.append(el('option', { value: choice }, consentLabels[choice]));
  consent.value = settings.consent;
  // The cast holds because the options were built from consentChoices.
  consent.addEventListener('change', () => (settings.consent = consent.value as ConsentChoice));
  const fallback = el('select', { 'aria-label': 'Fallback dialog status' });
  for (const status of fallbackStatuses) fallback.append(el('option', { value: status }, status));
  // A starting status outside the known list gets an option of its own; without it the select
  // would show nothing selected although the setting is in force.
  if (!(fallbackStatuses as readonly string[]).includes(settings.fallbackStatus)) fallback.append(el('option', { value: settings.fallbackStatus }, settings.fallbackStatus));
  fallback.value = settings.fallbackStatus;
  fallback.addEventListener('change', () => (settings.fallbackStatus = fallback.value));

  const section = el(
    'section',
    { class: 'test-ads-controls', 'aria-label': 'Test ads and consent' },
    el('h2', {}, 'Test ads and consent'),
    el('div', { class: 'test-ads-grid' }, el('span', {}, 'Fill'), fill, el('span', {}, 'Show'), show, el('span', {}, 'Latency ms'), latency, el('span', {}, 'Consent'), consent, el('span', {}, 'Dialog status'), fallback),
    el('p', { class: 'note' }, 'Impressions: ', counts, '. Consent and dialog apply from the next start.'),
  );
  addPanelSection(section);

  // The removers of the overlays now on screen, kept so that clear() can take them down without
  // knowing what they are.
  let closeOpen: (() => void)[] = [];
  // Puts an overlay on the layer and returns its remover. The remover takes the overlay off the
  // page and itself off the list before it calls onGone, so onGone already sees the overlay as
  // closed.
  const open = (overlay: HTMLElement, onGone: () => void) => {
    layer.append(overlay);
    const remove = () => {
      overlay.remove();
      closeOpen = closeOpen.filter((entry) => entry !== remove);
      onGone();
    };
    closeOpen.push(remove);
    return remove;
  };

  /** A two-button dialog over the screen; its removal without an answer (the app restarting) answers "no". */
  const askInDialog = <T>(dialog: { testId: string; label: string; title: string; text: string; no: [string, T]; yes: [string, T] }) =>
    new Promise<T>((resolve) => {
      // The buttons need a remover before open() has returned one. The answer closures read this
      // variable at click time, by which point the last line has replaced the empty function.
      let remove = () => undefined as void;
      // the answer goes first, so the removal that follows changes nothing
      const answer = (value: T) => () => {
        resolve(value);
        remove();
      };
      const overlay = el(
        'div',
        { class: 'test-consent-scrim', 'data-testid': dialog.testId },
        el(
          'div',
          { class: 'test-consent-card', role: 'dialog', 'aria-label': dialog.label },
          el('p', { class: 'test-consent-title' }, dialog.title),
          el('p', {}, dialog.text),
          el('div', { class: 'test-consent-actions' }, button(dialog.no[0], answer(dialog.no[1])), button(dialog.yes[0], answer(dialog.yes[1]), { class: 'primary' })),
        ),
      );
      // When clear() removes the dialog no button has run, so this resolve settles the promise:
      // "doNotConsent" for the form, false for the fallback dialog. Without it the caller would
      // wait forever.
      remove = open(overlay, () => resolve(dialog.no[1]));
    });

  // the interstitial on screen, closed by its button or by Back
  let closeInterstitial: (() => void) | null = null;

  return {
    showInterstitial(ad, onShown, onClose) {
      let remove = () => undefined as void;
      // The path for a close by the person, from the button or from Back. The overlay is gone
      // before onClose runs, so the app is told once its screen is free.
      const closeAd = () => {
        // The slot is emptied only if it still holds this ad; a later interstitial may have taken
        // it, and Back must go on closing that one.
        if (closeInterstitial === closeAd) closeInterstitial = null;
        remove();
        onClose();
      };
      closeInterstitial = closeAd;
      const close = button('Close ad', closeAd, { class: 'test-ad-close', 'aria-label': 'Close ad' });
      // Replaces the visible label with a cross; the aria-label keeps "Close ad" as the accessible
      // name.
      close.textContent = '×';
      const overlay = el(
        'div',
        { class: 'test-interstitial', role: 'dialog', 'aria-label': 'Test interstitial ad', 'data-testid': 'test-interstitial' },
        close,
        el('span', { class: 'test-ad-badge' }, 'Test Ad'),
        el('p', { class: 'test-ad-title' }, 'Test interstitial'),
        el('p', { class: 'test-ad-unit' }, ad.adUnitId),
      );
      // Also reached through clear(), which skips closeAd: the slot is emptied so that Back cannot
      // close an ad that is gone, and onClose is not called.
      remove = open(overlay, () => {
        if (closeInterstitial === closeAd) closeInterstitial = null;
      });
      // the impression counts once the ad has been drawn
      requestAnimationFrame(() => requestAnimationFrame(() => overlay.isConnected && onShown()));
    },
    showConsentForm() {
      return askInDialog({
        testId: 'consent-form',
        label: 'Consent form',
        title: 'Orvelle asks for your consent',
        text: 'Orvelle and its partners use your data for personalised ads and to measure them.',
        no: ['Do not consent', 'doNotConsent'],
        yes: ['Consent', 'consent'],
      });
    },
    showFallbackDialog() {
      return askInDialog({
        testId: 'fallback-dialog',
        label: 'Fallback consent dialog',
        title: 'Personalised ads',
        text: 'Allow Orvelle to show ads chosen for you?',
        no: ['Disagree', false],
        yes: ['Agree', true],
      });
    },
    closeShownInterstitial() {
      // False tells the caller that no interstitial was open and nothing was closed.
      if (!closeInterstitial) return false;
      closeInterstitial();
      return true;
    },
    impressionsChanged({ banner, interstitial }) {
      counts.textContent = `banner ${banner} · interstitial ${interstitial}`;
    },
    clear() {
      // Loops over a snapshot, since each remover replaces closeOpen as it runs. Open dialogs
      // answer "no" on the way; the settings chosen in the panel stay as they are.
      for (const remove of [...closeOpen]) remove();
      counts.textContent = 'banner 0 · interstitial 0';
    },
  };
}
