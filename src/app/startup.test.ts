/*
 * Runs the start-up sequence with recording fakes in place of its real effects and compares the
 * order of what happened. Every fake writes to one shared list of steps, so the order across the
 * client, the ads, the second provider and the UI can be read from it. The ads and the second
 * provider hang on promises that a test settles by hand, which lets it stop the sequence between
 * two stages and look at the list.
 */
import type { ErrorReportAppConfig, ErrorReportClient } from './errorReport';
import { main, type StartupDeps } from './startup';

const config: ErrorReportAppConfig = {
  packageId: 'com.orvelle.app',
  version: '3.0.4',
  buildNumber: 1050,
  builderVersion: '2.70.13',
  errorReport: { builderAccountId: '1000001', errorReportDsn: 'https://key@errors.example/1' },
};

/**
 * Exposes the promise's own resolve and reject. The executor runs synchronously inside the
 * constructor, so both are assigned before the return, which is what the "!" on the declarations
 * relies on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a whole chain of then
 * steps is finished when this resolves, however many links it has.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function fakes(overrides: Partial<StartupDeps<ErrorReportAppConfig, object>> = {}) {
  const steps: string[] = [];
  const ads = deferred();
  const firebase = deferred<unknown>();
  const options: Record<string, unknown> = {};
  const scope = { setUser: vi.fn(() => steps.push('scope user')), setTag: vi.fn(() => steps.push('scope tag')) };
  const errorReport: ErrorReportClient = {
    async start(configure, appRunner) {
      steps.push('client start');
      configure(options);
      appRunner();
      // The extra turn makes "client started" land after start has handed back its promise. If
      // main stopped awaiting start, "configure scope" would be recorded ahead of it and the order
      // test would fail.
      await Promise.resolve();
      steps.push('client started');
    },
    configureScope(callback) {
      steps.push('configure scope');
      callback(scope as never);
    },
  };
  const deps: StartupDeps<ErrorReportAppConfig, object> = {
    ensureBinding: () => steps.push('binding'),
    createAppServices: () => (steps.push('services'), {}),
    buildAppConfig: () => (steps.push('config'), config),
    silenceErrorLogHook: () => steps.push('log hook silenced'),
    errorReport,
    initAds: () => (steps.push('initAds'), ads.promise),
    initFirebaseApp: () => (steps.push('firebase start'), firebase.promise),
    registerFirebaseAnalyticsProvider: (app) => {
      steps.push(`firebase registered: ${(app as { name: string }).name}`);
    },
    logFirebaseInitFailure: (error) => steps.push(`firebase failed: ${String(error)}`),
    startUi: () => steps.push('ui'),
    onAppLaunched: () => steps.push('launched'),
    ...overrides,
  };
  return { steps, ads, firebase, options, scope, deps };
}

describe('start-up sequence', () => {
  it('silences the log hook before the client starts, and configures the scope after the start returned', async () => {
    const f = fakes();
    await main(f.deps);
    // The list ends with the scope because the ads promise is still pending: "initAds" is
    // recorded, but nothing that follows the ads has run. That main returns at all here shows it
    // does not wait for the ads.
    expect(f.steps).toEqual([
      'binding',
      'services',
      'config',
      'log hook silenced',
      'client start',
      'initAds',
      'client started',
      'configure scope',
      'scope user',
      'scope tag',
      'scope tag',
      'scope tag',
      'scope tag',
    ]);
    expect(f.scope.setTag.mock.calls).toEqual([
      ['builderVersion', '2.70.13'],
      ['appId', 'com.orvelle.app'],
      ['appVersion', '3.0.4'],
      ['versionCode', '1050'],
    ]);
    expect(f.scope.setUser).toHaveBeenCalledWith({ id: '1000001' });
  });

  it('shows the first screen only after initAds, then starts the second provider, the UI and the launch event', async () => {
    const f = fakes();
    await main(f.deps);
    await settle();
    expect(f.steps).not.toContain('ui');
    f.ads.resolve();
    await settle();
    // The second provider's promise is still open at this point, so "ui" and "launched" in the
    // list show that the first screen does not wait for it.
    expect(f.steps.slice(-3)).toEqual(['firebase start', 'ui', 'launched']);
    f.firebase.resolve({ name: '[DEFAULT]' });
    await settle();
    expect(f.steps.at(-1)).toBe('firebase registered: [DEFAULT]');
  });

  it.each([
    ['its start fails', (f: ReturnType<typeof fakes>) => f.firebase.reject(new Error('no network')), 'Error: no network'],
    [
      'its registration throws',
      (f: ReturnType<typeof fakes>) => {
        // Replacing the member after main has returned still takes effect, because the sequence
        // keeps the same deps object and looks the member up only when the provider's start has
        // completed.
        f.deps.registerFirebaseAnalyticsProvider = () => {
          throw new Error('no app id');
        };
        f.firebase.resolve({});
      },
      'Error: no app id',
    ],
    [
      'its registration rejects',
      (f: ReturnType<typeof fakes>) => {
        // The rejected promise is returned from the then callback, so it reaches the same catch as
        // a synchronous throw.
        f.deps.registerFirebaseAnalyticsProvider = () => Promise.reject(new Error('no sdk'));
        f.firebase.resolve({});
      },
      'Error: no sdk',
    ],
  ])('a second provider whose %s is logged and changes nothing else', async (_case, fail, text) => {
    const f = fakes();
    await main(f.deps);
    f.ads.resolve();
    fail(f);
    await settle();
    expect(f.steps).toContain('ui');
    expect(f.steps).toContain('launched');
    expect(f.steps).toContain(`firebase failed: ${text}`);
    expect(f.steps.some((step) => step.startsWith('firebase registered'))).toBe(false);
  });

  it('hands the client the release, the before-send hook and the sample rate', async () => {
    const f = fakes();
    await main(f.deps);
    // The release is put together from the config above: package id, version and build number
    // joined by "+", then "@" and the builder version.
    expect(f.options).toMatchObject({
      dsn: 'https://key@errors.example/1',
      release: 'com.orvelle.app+3.0.4+1050@2.70.13',
      sampleRate: 0.1,
    });
    expect(typeof f.options.beforeSend).toBe('function');
  });
});
