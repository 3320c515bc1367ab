// The wire format between the app frame and the device preview around it. Both sides
// are the same origin; the tag keeps unrelated messages (dev server, extensions) out.
import type { ChannelAnswer, ChannelEvent, ChannelRequest } from './channel';

export const channelMessageTag = 'orvelle-channel';

/** Query parameter the device preview puts on the app frame's address. */
export const hostQueryParameter = 'host';
export const devicePreviewHostValue = 'devicePreview';

export type ChannelMessage =
  | { tag: typeof channelMessageTag; type: 'call'; request: ChannelRequest }
  | { tag: typeof channelMessageTag; type: 'answer'; answer: ChannelAnswer }
  | { tag: typeof channelMessageTag; type: 'event'; event: ChannelEvent };

export function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { tag?: unknown; type?: unknown };
  return (
    message.tag === channelMessageTag &&
    (message.type === 'call' || message.type === 'answer' || message.type === 'event')
  );
}

export function callMessage(request: ChannelRequest): ChannelMessage {
  return { tag: channelMessageTag, type: 'call', request };
}

export function answerMessage(answer: ChannelAnswer): ChannelMessage {
  return { tag: channelMessageTag, type: 'answer', answer };
}

export function eventMessage(event: ChannelEvent): ChannelMessage {
  return { tag: channelMessageTag, type: 'event', event };
}
