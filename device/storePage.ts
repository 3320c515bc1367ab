// The phone's store app: "launchStore" opens the app's page in the store over the screen and
// answers 0 (the store app opened). Its own Back, or the device's, returns to the app.
import './storePage.css';
import { PlatformError } from '../src/platform/channel';
import { Channels } from '../src/platform/channelNames';
import { isApplicationId } from '../src/platform/storeLauncher';
import type { SimulatedAndroid } from './simulatedAndroid';

export interface StorePage {
  /** The application id whose page is showing, or null. */
  readonly showing: string | null;
  /** Closes the page; answers whether it was open. */
  close(): boolean;
}

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

export function installStorePage(android: SimulatedAndroid, screen: HTMLElement): StorePage {
  const title = part('h2', 'store-title');
  const back = part('button', 'store-back', 'Leave the store');
  back.type = 'button';
  const page = part('section', 'overlay store-page');
  page.dataset.testid = 'store-page';
  page.setAttribute('aria-label', 'Store page');
  page.hidden = true;
  page.append(part('div', 'store-header', 'Store'), title, part('p', 'store-note', 'The store app shows this app’s page.'), back);
  // under the home, lock and closed screens, which are drawn over whatever app is in front
  const firstOverlay = screen.querySelector('.overlay');
  screen.insertBefore(page, firstOverlay);

  let showing: string | null = null;
  const close = () => {
    if (showing === null) return false;
    showing = null;
    page.hidden = true;
    return true;
  };
  back.addEventListener('click', close);

  android.handle(Channels.storeLauncher, (method, args) => {
    if (method !== 'launchStore') throw new PlatformError('unknown', `The store launcher has no method ${method}`);
    const appId = (args as { appId?: unknown } | null)?.appId;
    if (!isApplicationId(appId)) throw new PlatformError('invalid', 'launchStore needs an application id');
    showing = appId;
    title.textContent = appId;
    page.hidden = false;
    return 0;
  });

  return {
    get showing() {
      return showing;
    },
    close,
  };
}
