/** The settings module as a build with these VITE_* values would have it. */
async function settingsBuiltWith(env: Record<string, string>) {
  // The settings are constants computed while the module loads, so the cached copy must be dropped
  // and the variables stubbed before the import; otherwise the test would see values from an
  // earlier load.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('./settings');
}

// Without this, values stubbed by one test would carry over into the next, and a call with an
// empty record would no longer yield the defaults.
afterEach(() => vi.unstubAllEnvs());

describe('redactSecrets', () => {
  it('keeps every configured service identifier out of a printed line', async () => {
    const { redactSecrets } = await settingsBuiltWith({
      VITE_ERROR_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@errors.example/42',
      VITE_BUILDER_SERVICE_ID: '3f2b8c1e-7a4d-4e9b-9c0f-1d2e3f4a5b6c',
      VITE_BUILDER_SERVICE_KEY: 'a1b2c3d4',
      VITE_USAGE_ANALYTICS_ANDROID_KEY: 'ABCDEFGHJK0123456789',
      VITE_USAGE_ANALYTICS_IOS_KEY: 'ZYXWVUTSRQ9876543210',
    });
    // The key 'a1b2c3d4' has exactly eight characters, the shortest length that is replaced, and
    // occurs twice to show that every occurrence is masked.
    const line = redactSecrets(
      'GET https://analytics.builder.example/ping?sid=3f2b8c1e-7a4d-4e9b-9c0f-1d2e3f4a5b6c&key=a1b2c3d4&k=a1b2c3d4 ' +
        'dsn=https://0123456789abcdef0123456789abcdef@errors.example/42 ABCDEFGHJK0123456789/ZYXWVUTSRQ9876543210',
    );
    expect(line).toBe('GET https://analytics.builder.example/ping?sid=***&key=***&k=*** dsn=*** ***/***');
  });

  it('leaves a line alone when the identifiers are the inert placeholders', async () => {
    const { redactSecrets } = await settingsBuiltWith({});
    const line = 'GET https://analytics.builder.example/ping?sid=00000000-0000-0000-0000-000000000000&key=00000000';
    expect(redactSecrets(line)).toBe(line);
  });
});

describe('startupCallTimeoutMs', () => {
  // 'soon' parses to NaN, '1.5' is not an integer, and '0' and '-1' are not positive, so each
  // falls back to 5000.
  it.each([
    ['2500', 2500],
    ['', 5000],
    ['soon', 5000],
    ['0', 5000],
    ['-1', 5000],
    ['1.5', 5000],
  ])('VITE_STARTUP_CALL_TIMEOUT_MS=%j gives %d ms', async (value, expected) => {
    const { startupCallTimeoutMs } = await settingsBuiltWith({ VITE_STARTUP_CALL_TIMEOUT_MS: value });
    expect(startupCallTimeoutMs).toBe(expected);
  });
});
