/*
 * Drives an AppFrame from the app's side of the bridge: messages are dispatched on the window as
 * if the iframe had posted them, and a spy on the iframe's postMessage collects what comes back.
 * Six malformed messages go in first and one whole call follows. The answers, rejections, warnings
 * and log are then checked together, so dropping junk must not disturb the call after it.
 */
import { callMessage, channelMessageTag, readChannelMessage } from '../src/platform/devicePreviewProtocol';
import { AppFrame } from './appFrame';
import { DeviceLog } from './deviceLog';
import { settingsFromQuery } from './deviceSettings';
import { SimulatedAndroid } from './simulatedAndroid';

function deviceWithApp() {
  const container = document.createElement('div');
  document.body.append(container);
  const android = new SimulatedAndroid(settingsFromQuery(''), {
    closeApp: vi.fn(),
    openedOutside: vi.fn(),
    orientationsChanged: vi.fn(),
    statusBar: vi.fn(),
  });
  const log = new DeviceLog();
  const frame = new AppFrame(container, android, log);
  frame.start();
  const appWindow = container.querySelector('iframe')!.contentWindow!;
  const answers: unknown[] = [];
  vi.spyOn(appWindow, 'postMessage').mockImplementation((data: unknown) => {
    const reading = readChannelMessage(data);
    if (reading.kind === 'message' && reading.message.type === 'answer') answers.push(reading.message.answer);
  });
  // Both source and origin have to match what onMessage compares; otherwise it returns before
  // reading the data and the test would exercise nothing.
  const post = (data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, source: appWindow, origin: window.location.origin }));
  return { frame, log, answers, post, remove: () => container.remove() };
}

describe('app frame bridge', () => {
  it('drops calls of a wrong shape with one warning and no failure, and answers the next whole call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // onMessage is async and its promise is discarded, so an exception inside it shows up here and
    // not as a throw from post.
    process.on('unhandledRejection', onRejection);
    const device = deviceWithApp();
    try {
      const tag = channelMessageTag;
      for (const junk of [
        { tag, type: 'call' },
        { tag, type: 'call', request: null },
        { tag, type: 'call', request: { channel: 'orvelle/deviceInfo' } },
        { tag, type: 'call', request: { channel: 1, method: 'info', args: null, id: 1 } },
        { tag, type: 'answer', answer: null },
        { tag, type: 'event', event: null },
      ]) {
        device.post(junk);
      }
      device.post(callMessage({ channel: 'orvelle/navigation', method: 'defaultRoute', args: null, id: 41 }));
      // An empty query leaves the route at '/', hence this value for id 41.
      await vi.waitFor(() => expect(device.answers).toEqual([{ id: 41, value: '/' }]), { timeout: 5000 });
      // One more timer turn gives a late rejection time to be reported.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(rejections).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(device.log.entries.map((e) => e.kind === 'call' && e.method)).toEqual(['defaultRoute']);
    } finally {
      process.off('unhandledRejection', onRejection);
      warn.mockRestore();
      device.frame.stop();
      device.remove();
    }
  });
});
