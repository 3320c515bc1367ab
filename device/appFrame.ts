// The app's screen: an iframe of the app, and the message bridge to it. Every call the
// app sends is answered by the simulated Android side and recorded in the device log.
import { answerWith } from '../src/platform/webTransport';
import {
  answerMessage,
  devicePreviewHostValue,
  eventMessage,
  hostQueryParameter,
  readChannelMessage,
  reportDroppedOnce,
} from '../src/platform/devicePreviewProtocol';
import type { DeviceLog } from './deviceLog';
import type { SimulatedAndroid } from './simulatedAndroid';

export class AppFrame {
  private iframe: HTMLIFrameElement | null = null;
  private readonly dropped = reportDroppedOnce((text) => console.warn(text));

  constructor(
    private readonly container: HTMLElement,
    private readonly android: SimulatedAndroid,
    private readonly log: DeviceLog,
    private readonly win: Window = window,
  ) {
    win.addEventListener('message', (message) => void this.onMessage(message));
  }

  get running(): boolean {
    return this.iframe !== null;
  }

  /** Starts the app afresh (a cold start). */
  start(): void {
    this.stop();
    this.android.restartApp();
    const iframe = this.win.document.createElement('iframe');
    iframe.className = 'app-frame';
    iframe.title = 'Orvelle';
    iframe.src = `./index.html?${hostQueryParameter}=${devicePreviewHostValue}`;
    this.container.prepend(iframe);
    this.iframe = iframe;
  }

  stop(): void {
    this.iframe?.remove();
    this.iframe = null;
  }

  /** Sends a host event to the running app. */
  send(channel: string, event: string, data: unknown = null): void {
    const target = this.iframe?.contentWindow;
    if (!target) return;
    this.log.recordEvent(channel, event, data);
    target.postMessage(eventMessage({ channel, event, data }), this.win.location.origin);
  }

  private async onMessage(message: MessageEvent): Promise<void> {
    const source = this.iframe?.contentWindow;
    if (!source || message.source !== source || message.origin !== this.win.location.origin) return;
    const reading = readChannelMessage(message.data);
    if (reading.kind === 'malformed') this.dropped(reading.problem);
    if (reading.kind !== 'message' || reading.message.type !== 'call') return;
    const { channel, method, args, id } = reading.message.request;
    const answer = await answerWith(id, () => this.android.answer(channel, method, args));
    this.log.recordCall(channel, method, args, answer);
    try {
      source.postMessage(answerMessage(answer), this.win.location.origin);
    } catch (error) {
      // a value that cannot cross frames still gets the call an answer
      const message = error instanceof Error ? error.message : String(error);
      source.postMessage(answerMessage({ id, error: { code: 'error', message } }), this.win.location.origin);
    }
  }
}
