// What the person sees: the phone with its screens and bars, the control panel and the log.
import type { DeviceLogEntry } from './deviceLog';
import type { DeviceSettings, NetworkKind } from './deviceSettings';
import { fitPhone } from './phoneFit';

/**
 * What the panel and phone buttons report to their owner. Pressing Home, for example, changes
 * nothing on the screen by itself; the owner decides and then calls showScreen on the DeviceView.
 */
export interface DeviceControls {
  back(): void;
  home(): void;
  lock(): void;
  unlock(): void;
  openApp(): void;
  rotate(): void;
  network(kind: NetworkKind): void;
  lookupFails(fails: boolean): void;
  sdk(sdkInt: number): void;
  locales(text: string): void;
  restartApp(): void;
  resetAppData(): void;
}

export interface DeviceView {
  /** The element the app frame goes in. */
  screen: HTMLElement;
  showScreen(screen: 'app' | 'home' | 'lock' | 'closed'): void;
  setLandscape(landscape: boolean): void;
  setNetwork(kind: NetworkKind): void;
  setStatusBar(style: { color: string | null; iconBrightness: 'light' | 'dark' | null }): void;
  setPendingNote(visible: boolean): void;
  addOpened(url: string): void;
  addLogEntry(entry: DeviceLogEntry): void;
  toast(text: string | null): void;
  /** Adds a section of a service's own controls to the panel, above "Opened outside the app". */
  addPanelSection(section: HTMLElement): void;
}

type Child = Node | string;

/**
 * Strings among the children become text nodes through append, so URLs and channel data are shown
 * literally and not parsed as HTML. Attributes go through setAttribute, which is why an empty
 * string is enough to switch on a boolean one such as hidden.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

/**
 * Without children the label is the visible text. With children it becomes the aria-label instead,
 * so a button that holds only a glyph still has a name for assistive technology and for tests.
 */
function button(label: string, onClick: () => void, attributes: Record<string, string> = {}, ...children: Child[]) {
  const b = el('button', { type: 'button', ...attributes }, ...(children.length ? children : [label]));
  if (children.length) b.setAttribute('aria-label', label);
  b.addEventListener('click', onClick);
  return b;
}

const networkLabels: Record<NetworkKind, string> = { wifi: 'Wi-Fi', mobile: 'Mobile data', none: 'Offline' };
const networkIcons: Record<NetworkKind, string> = { wifi: 'Wi-Fi', mobile: '4G', none: 'No network' };

function clockText(): string {
  return new Date().toLocaleTimeString([], { hour: '2-digit', minute: '2-digit', hour12: false });
}

/** JSON for the log view; never throws, since a call must be answered whatever it carries. */
function safeJson(value: unknown): string {
  try {
    // stringify returns undefined for undefined and for functions, which becomes ''. It throws on
    // cycles and BigInt values, which fall through to String. This matters because AppFrame
    // records a call, and so runs the log view, before it posts the answer.
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/**
 * Short form for one log line. Null and undefined give '', and a text of 401 characters is cut to
 * its first 397 plus an ellipsis, while the log item's title keeps the full JSON.
 */
function shortJson(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = safeJson(value);
  return text.length > 400 ? `${text.slice(0, 397)}…` : text;
}

/**
 * Builds the whole page once: the phone, then the panel, then both are attached and fitted. The
 * returned methods are closures over the elements made here, so they stay valid only while root
 * keeps this content. The clock timer and the fitting run for as long as the page lives.
 */
export function buildDeviceView(root: HTMLElement, settings: DeviceSettings, controls: DeviceControls): DeviceView {
  root.replaceChildren();
  root.className = 'device-page';
  // The size is handed to the style sheet as custom properties, so the CSS decides which elements
  // use it.
  root.style.setProperty('--screen-width', `${settings.width}px`);
  root.style.setProperty('--screen-height', `${settings.height}px`);

  // Phone
  const clock = el('span', { class: 'status-clock' }, clockText());
  const netIcon = el('span', { class: 'status-network' });
  const statusBar = el('div', { class: 'status-bar' }, clock, netIcon);
  const screen = el('div', { class: 'screen', 'data-testid': 'device-screen' });

  const homeClock = el('div', { class: 'home-clock' }, clockText());
  const home = el(
    'div',
    { class: 'overlay home-screen wallpaper-home', 'data-testid': 'home-screen' },
    homeClock,
    el(
      'div',
      { class: 'app-icons' },
      button('Open Orvelle', () => controls.openApp(), { class: 'app-icon' }, el('span', { class: 'app-icon-glyph' }, 'O'), el('span', {}, 'Orvelle')),
    ),
  );
  const lockClock = el('div', { class: 'lock-clock' }, clockText());
  const lock = el(
    'div',
    { class: 'overlay lock-screen wallpaper-lock', 'data-testid': 'lock-screen' },
    lockClock,
    el('div', { class: 'lock-date' }, new Date().toLocaleDateString([], { weekday: 'long', day: 'numeric', month: 'long' })),
    button('Unlock', () => controls.unlock(), { class: 'unlock' }, el('span', { class: 'lock-glyph', 'aria-hidden': 'true' }), el('span', {}, 'Tap to unlock')),
  );
  const closed = el(
    'div',
    { class: 'overlay closed-screen wallpaper-home', 'data-testid': 'closed-screen' },
    el('div', { class: 'closed-card' }, el('p', { class: 'closed-title' }, 'Orvelle closed'), el('p', {}, 'The app asked the system to close it.'), button('Open Orvelle', () => controls.openApp(), { class: 'reopen' }, 'Open again')),
  );
  const toastBox = el('div', { class: 'toast', role: 'status', 'aria-live': 'polite', hidden: '' });
  // The three overlays are created without hidden, so the owner has to call showScreen once before
  // the app can be seen. AppFrame prepends its iframe to this element, which keeps the overlays
  // and the toast after it in document order.
  screen.append(home, lock, closed, toastBox);

  const navBar = el(
    'div',
    { class: 'nav-bar' },
    button('Back', () => controls.back(), { class: 'nav-button' }, el('span', { class: 'glyph-back' })),
    button('Home', () => controls.home(), { class: 'nav-button' }, el('span', { class: 'glyph-home' })),
  );
  const power = button('Lock', () => controls.lock(), { class: 'power-button', title: 'Lock (power button)' }, el('span'));
  const phone = el('div', { class: 'phone', id: 'phone', 'data-screen': 'app', 'data-orientation': 'portrait' }, power, statusBar, screen, navBar);

  // Controls
  const networkChoices = el('div', { class: 'choices', role: 'radiogroup', 'aria-label': 'Network' });
  for (const kind of ['wifi', 'mobile', 'none'] as NetworkKind[]) {
    const input = el('input', { type: 'radio', name: 'network', value: kind });
    input.checked = kind === settings.network;
    // Only the radio button that has become checked reports its kind.
    input.addEventListener('change', () => input.checked && controls.network(kind));
    networkChoices.append(el('label', {}, input, networkLabels[kind]));
  }
  const lookupBox = el('input', { type: 'checkbox' });
  lookupBox.checked = settings.lookupFails;
  lookupBox.addEventListener('change', () => controls.lookupFails(lookupBox.checked));

  const sdkInput = el('input', { type: 'number', min: '1', max: '99', value: String(settings.sdkInt), 'aria-label': 'Android SDK version' });
  sdkInput.addEventListener('change', () => {
    // The min and max attributes do not stop a typed value, so it is checked again here. An
    // emptied field converts to 0 and is ignored, leaving the last accepted version in force.
    const sdk = Number(sdkInput.value);
    if (Number.isInteger(sdk) && sdk > 0) controls.sdk(sdk);
  });
  const localesInput = el('input', { type: 'text', value: settings.locales.join(','), 'aria-label': 'Device locales', spellcheck: 'false' });
  // The change event comes when the edit is committed, not at each key press, so half-typed tags
  // are not passed on. The text goes out raw; splitting and filtering are left to the owner.
  localesInput.addEventListener('change', () => controls.locales(localesInput.value));
  const pendingNote = el('p', { class: 'note pending', hidden: '' }, 'Takes effect when the app restarts.');

  const openedList = el('ul', { class: 'opened-list', 'aria-label': 'Opened outside the app' });
  const openedEmpty = el('p', { class: 'note' }, 'Nothing yet.');
  const logList = el('ol', { class: 'log-list', 'aria-label': 'Channel log' });
  // Kept in a variable because addPanelSection uses it as the marker to insert before.
  const openedSection = el('section', {}, el('h2', {}, 'Opened outside the app'), openedEmpty, openedList);

  const panel = el(
    'aside',
    { class: 'panel' },
    el('h1', {}, 'Orvelle ', el('span', { class: 'subtitle' }, 'device preview')),
    el(
      'section',
      {},
      el('h2', {}, 'Device'),
      el('div', { class: 'row' }, button('Rotate', () => controls.rotate())),
      el('p', { class: 'note' }, 'Back and Home sit under the screen; the side button locks.'),
    ),
    el(
      'section',
      {},
      el('h2', {}, 'Network'),
      networkChoices,
      el('label', { class: 'check' }, lookupBox, 'Host look-ups fail (socket error)'),
    ),
    el(
      'section',
      {},
      el('h2', {}, 'Android'),
      el('label', { class: 'field' }, el('span', {}, 'SDK version'), sdkInput),
      el('label', { class: 'field' }, el('span', {}, 'Locales'), localesInput),
      pendingNote,
    ),
    el(
      'section',
      {},
      el('h2', {}, 'App'),
      el('div', { class: 'row' }, button('Restart app', () => controls.restartApp()), button('Reset app data', () => controls.resetAppData(), { class: 'danger' })),
    ),
    openedSection,
    el('section', { class: 'log-section' }, el('h2', {}, 'Channel log'), logList),
  );

  const phoneHolder = el('div', { class: 'phone-holder', 'data-testid': 'phone-holder' }, phone);
  root.append(el('main', { class: 'phone-area' }, phoneHolder), panel);
  // Has to follow the append: a detached phone measures 0 by 0, for which phoneScale just returns
  // 1.
  fitPhone(root, phoneHolder, phone);

  // The three clocks show minutes only, so with this interval they trail a change of minute by
  // about 15 seconds at most.
  setInterval(() => {
    const now = clockText();
    clock.textContent = now;
    homeClock.textContent = now;
    lockClock.textContent = now;
  }, 15000);

  const setNetwork = (kind: NetworkKind) => {
    netIcon.textContent = networkIcons[kind];
    netIcon.dataset.network = kind;
  };
  // The initial network is drawn here; the owner calls setNetwork only for later changes.
  setNetwork(settings.network);

  return {
    screen,
    // Shows at most one overlay. 'app' matches none of them, so all three are hidden and the
    // iframe beneath is uncovered.
    showScreen(which) {
      phone.dataset.screen = which;
      home.hidden = which !== 'home';
      lock.hidden = which !== 'lock';
      closed.hidden = which !== 'closed';
    },
    setLandscape(landscape) {
      phone.dataset.orientation = landscape ? 'landscape' : 'portrait';
    },
    setNetwork,
    // Null clears the inline colour, which lets the style sheet's own background apply again.
    setStatusBar({ color, iconBrightness }) {
      statusBar.style.background = color ?? '';
      statusBar.dataset.icons = iconBrightness ?? '';
    },
    setPendingNote(visible) {
      pendingNote.hidden = !visible;
    },
    addOpened(url) {
      openedEmpty.hidden = true;
      openedList.append(el('li', {}, el('time', {}, clockText()), ' ', el('code', {}, url)));
    },
    addLogEntry(entry) {
      // Characters 11 to 22 of the ISO form are the time with milliseconds, such as 12:34:56.789.
      // It is UTC, unlike the local time that clockText gives the status bar and the opened list.
      const time = new Date(entry.time).toISOString().slice(11, 23);
      // 'orvelle/navigation' becomes 'navigation', so a call reads 'navigation.defaultRoute'.
      const channel = entry.channel.replace(/^orvelle\//, '');
      // The arrows give the direction: → for a call from the app, ← for an event sent to it. The
      // answer's kind is found by which key is present, not by its value, so a call answered with
      // null is still a success; shortJson turns that null into '', and the 'null' fallback makes
      // it visible.
      const item =
        entry.kind === 'call'
          ? el(
              'li',
              { class: 'log-call' },
              el('time', {}, time),
              el('span', { class: 'log-kind' }, '→'),
              el('b', {}, `${channel}.${entry.method}`),
              el('span', { class: 'log-data', title: safeJson(entry.args) }, shortJson(entry.args)),
              el(
                'span',
                { class: 'error' in entry.answer || 'notImplemented' in entry.answer ? 'log-answer failed' : 'log-answer' },
                'value' in entry.answer
                  ? `⇐ ${shortJson(entry.answer.value) || 'null'}`
                  : 'error' in entry.answer
                    ? `⇐ ${entry.answer.error.code}: ${entry.answer.error.message}`
                    : '⇐ not implemented',
              ),
            )
          : el('li', { class: 'log-event' }, el('time', {}, time), el('span', { class: 'log-kind' }, '←'), el('b', {}, `${channel}.${entry.event}`), el('span', { class: 'log-data', title: safeJson(entry.data) }, shortJson(entry.data)));
      // Measured before the append, since the new item makes the list taller. With scrollTop 600,
      // clientHeight 300 and scrollHeight 903, 900 is at least 899, so the log follows; a reader
      // who has scrolled further up is left in place. The 4 pixels absorb fractional scroll
      // positions.
      const atBottom = logList.scrollTop + logList.clientHeight >= logList.scrollHeight - 4;
      logList.append(item);
      if (atBottom) logList.scrollTop = logList.scrollHeight;
    },
    addPanelSection(section) {
      // Each section lands directly before this marker, so sections appear in the order they were
      // added.
      openedSection.before(section);
    },
    toast(text) {
      toastBox.hidden = text === null;
      toastBox.textContent = text ?? '';
    },
  };
}
