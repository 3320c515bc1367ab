// The entry the host loads.
import { onLifecycleChanged } from '../platform/lifecycle';
import { main } from './startup';
import { appStartupDeps } from './startupDeps';

const deps = appStartupDeps(() => document.getElementById('root') as HTMLElement);

void main({
  ...deps,
  ensureBinding: () => {
    deps.ensureBinding();
    // Each lifecycle state the host reports is marked on the document, so the device preview
    // can show that the app follows pause and resume; the developer log keeps only the app's
    // own entries.
    const received: string[] = [];
    onLifecycleChanged((state) => {
      received.push(state);
      document.documentElement.dataset.lifecycle = received.join(' ');
    });
  },
});
