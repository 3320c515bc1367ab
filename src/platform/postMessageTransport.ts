// Transport of the app inside the device preview: each request goes to the parent frame,
// and answers come back matched by id. Only messages from that parent, of our origin and
// carrying our tag, are read.
import type { ChannelAnswer, ChannelEvent, ChannelTransport } from './channel';
import { callMessage, isChannelMessage } from './devicePreviewProtocol';

export function createPostMessageTransport(
  self: Window,
  parent: Window,
  origin: string = self.location.origin,
): ChannelTransport {
  const pending = new Map<number, (answer: ChannelAnswer) => void>();
  let onEvent: ((event: ChannelEvent) => void) | null = null;

  self.addEventListener('message', (message: MessageEvent) => {
    if (message.source !== parent || message.origin !== origin) return;
    const data: unknown = message.data;
    if (!isChannelMessage(data)) return;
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
  };
}
