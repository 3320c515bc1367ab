import { createRoot } from 'react-dom/client';
import { installPlatformHost } from '../platform/host';
import { onLifecycleChanged } from '../platform/lifecycle';
import { closeApp, onBackPressed } from '../platform/systemNavigation';
import { logDebug } from '../kit/developerLog';

// Placeholder entry until the start-up sequence is wired: it shows that the platform's
// lifecycle reaches the app, and leaves the app on Back (there is only the first route).
installPlatformHost();
const received: string[] = [];
onLifecycleChanged((state) => {
  received.push(state);
  document.documentElement.dataset.lifecycle = received.join(' ');
  logDebug(`lifecycle ${state}`);
});
onBackPressed(() => void closeApp().catch(() => {}));

createRoot(document.getElementById('root') as HTMLElement).render(<p>Orvelle</p>);
