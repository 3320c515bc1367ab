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

export function installStorePage(android: SimulatedAndroid, screen: HTMLElement): StorePage {
  const title = document.createElement('h2');
  title.className = 'store-title';
  const note = document.createElement('p');
  note.className = 'store-note';
  note.textContent = 'The store app shows this app’s page.';
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'store-back';
  back.textContent = 'Leave the store';
  const header = document.createElement('div');
  header.className = 'store-header';
  header.textContent = 'Store';
  const page = document.createElement('section');
  page.className = 'overlay store-page';
  page.dataset.testid = 'store-page';
  page.setAttribute('aria-label', 'Store page');
  page.hidden = true;
  page.append(header, title, note, back);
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
