// The entry the host loads.
import { logDebug } from '../kit/developerLog';
import { onLifecycleChanged } from '../platform/lifecycle';
import { main } from './startup';
import { appStartupDeps } from './startupDeps';

const deps = appStartupDeps(() => document.getElementById('root') as HTMLElement);

void main({
  ...deps,
  ensureBinding: () => {
    deps.ensureBinding();
    // Each lifecycle state the host reports is marked on the document and written to the
    // developer log, so the device preview shows that the app follows pause and resume.
    const received: string[] = [];
    onLifecycleChanged((state) => {
      received.push(state);
      document.documentElement.dataset.lifecycle = received.join(' ');
      logDebug(`lifecycle ${state}`);
    });
  },
});
