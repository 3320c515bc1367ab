import { addActivityTag, chainLogHookToBreadcrumbs, releaseFor, sentryErrorReportClient } from './errorReport';

describe('releaseFor', () => {
  it('joins package id, version, build number in decimal and builder version without blanks', () => {
    expect(
      releaseFor({
        packageId: 'com.orvelle.app',
        version: '3.0.4',
        buildNumber: 1050,
        builderVersion: '2.70.13',
        errorReport: { builderAccountId: '1', errorReportDsn: '' },
      }),
    ).toBe('com.orvelle.app+3.0.4+1050@2.70.13');
  });
});

describe('addActivityTag', () => {
  it.each([
    { name: 'text hint, no tags', event: {}, hint: 'gallery', tags: { activity: 'gallery' }, same: false },
    { name: 'text hint, with tags', event: { tags: { a: '1' } }, hint: 'gallery', tags: { a: '1', activity: 'gallery' }, same: true },
    { name: 'text hint overwrites activity', event: { tags: { activity: 'x' } }, hint: 'viewer', tags: { activity: 'viewer' }, same: true },
    { name: 'record hint', event: { tags: { a: '1' } }, hint: { exception: 'Error when navigating to /x' }, tags: { a: '1' }, same: true },
    { name: 'no hint', event: {}, hint: undefined, tags: undefined, same: true },
  ])('$name', ({ event, hint, tags, same }) => {
    const sent = addActivityTag(event as { tags?: Record<string, unknown> }, { hint });
    expect(sent.tags).toEqual(tags);
    expect(sent === event).toBe(same);
  });
});

describe('log hook hand-over', () => {
  it('turns each text into a breadcrumb and passes it on to the silent hook', () => {
    const printed: string[] = [];
    let hook: (text: string) => void = (text) => void printed.push(text);
    const breadcrumbs: unknown[] = [];
    chainLogHookToBreadcrumbs({ get: () => hook, set: (next) => (hook = next) }, (b) => breadcrumbs.push(b));
    hook('picture failed');
    expect(breadcrumbs).toEqual([{ category: 'log', level: 'debug', message: 'picture failed' }]);
    expect(printed).toEqual(['picture failed']);
  });

  it('a failing options callback does not stop the start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let hook: (text: string) => void = () => undefined;
    const appRunner = vi.fn();
    await sentryErrorReportClient({ get: () => hook, set: (next) => (hook = next) }).start(() => {
      throw new Error('bad options');
    }, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
  });
});
