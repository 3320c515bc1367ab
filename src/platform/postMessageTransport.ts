// Transport of the app inside the device preview: each request goes to the parent frame,
// and answers come back matched by id. Only messages from that parent, of our origin and
// carrying our tag, are read, and only once their whole shape has been checked.
import type { ChannelAnswer, ChannelEvent, ChannelTransport } from './channel';
import { callMessage, readChannelMessage, reportDroppedOnce } from './devicePreviewProtocol';

export interface PostMessageTransportOptions {
  origin?: string;
  /** Where the first dropped (malformed) message is reported. */
  report?: (text: string) => void;
}

export function createPostMessageTransport(
  self: Window,
  parent: Window,
  { origin = self.location.origin, report = (text) => console.warn(text) }: PostMessageTransportOptions = {},
): ChannelTransport {
  const pending = new Map<number, (answer: ChannelAnswer) => void>();
  const dropped = reportDroppedOnce(report);
  let onEvent: ((event: ChannelEvent) => void) | null = null;

  self.addEventListener('message', (message: MessageEvent) => {
    if (message.source !== parent || message.origin !== origin) return;
    const reading = readChannelMessage(message.data);
    if (reading.kind === 'foreign') return;
    if (reading.kind === 'malformed') {
      dropped(reading.problem);
      return;
    }
    const data = reading.message;
    if (data.type === 'answer') {
      const resolve = pending.get(data.answer.id);
      if (!resolve) return;
      pending.delete(data.answer.id);
      resolve(data.answer);
    } else if (data.type === 'event') {
      onEvent?.(data.event);
    }
  });

  return {
    send(request) {
      return new Promise<ChannelAnswer>((resolve) => {
        pending.set(request.id, resolve);
        try {
          parent.postMessage(callMessage(request), origin);
        } catch (error) {
          // arguments that cannot be cloned never reach the host: forget the call
          pending.delete(request.id);
          throw error;
        }
      });
    },
    listen(handler) {
      onEvent = handler;
      return () => {
        if (onEvent === handler) onEvent = null;
      };
    },
    abandon(id) {
      pending.delete(id);
    },
  };
}
