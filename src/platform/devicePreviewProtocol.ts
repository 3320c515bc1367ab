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

/**
 * What a received message is: ours and whole, someone else's (no tag: the dev server, an
 * extension), or tagged as ours with a body that does not fit, which is dropped.
 */
export type MessageReading =
  | { kind: 'message'; message: ChannelMessage }
  | { kind: 'foreign' }
  | { kind: 'malformed'; problem: string };

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isCallId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function requestProblem(request: unknown): string | null {
  if (!isRecord(request)) return 'a call without a request';
  if (typeof request.channel !== 'string' || typeof request.method !== 'string') return 'a call without channel and method texts';
  if (!isCallId(request.id)) return 'a call without a whole-number id';
  if (!('args' in request)) return 'a call without arguments';
  return null;
}

function answerProblem(answer: unknown): string | null {
  if (!isRecord(answer)) return 'an answer without a body';
  if (!isCallId(answer.id)) return 'an answer without a whole-number id';
  const outcomes = ['value', 'error', 'notImplemented'].filter((key) => key in answer);
  if (outcomes.length !== 1) return 'an answer without exactly one of value, error and notImplemented';
  if ('notImplemented' in answer && answer.notImplemented !== true) return 'an answer whose notImplemented is not true';
  if ('error' in answer) {
    const error = answer.error;
    if (!isRecord(error) || typeof error.code !== 'string' || typeof error.message !== 'string') {
      return 'an error answer without code and message texts';
    }
  }
  return null;
}

function eventProblem(event: unknown): string | null {
  if (!isRecord(event)) return 'an event without a body';
  if (typeof event.channel !== 'string' || typeof event.event !== 'string') return 'an event without channel and event texts';
  if (!('data' in event)) return 'an event without data';
  return null;
}

/** Checks the whole shape of a message before any of it is used. */
export function readChannelMessage(data: unknown): MessageReading {
  if (!isRecord(data) || data.tag !== channelMessageTag) return { kind: 'foreign' };
  const problem =
    data.type === 'call'
      ? requestProblem(data.request)
      : data.type === 'answer'
        ? answerProblem(data.answer)
        : data.type === 'event'
          ? eventProblem(data.event)
          : 'a message of no known type';
  return problem === null ? { kind: 'message', message: data as ChannelMessage } : { kind: 'malformed', problem };
}

export function isChannelMessage(data: unknown): data is ChannelMessage {
  return readChannelMessage(data).kind === 'message';
}

/**
 * Reports dropped messages once per receiver: a page that floods the frame with junk must
 * not flood the log too.
 */
export function reportDroppedOnce(report: (text: string) => void): (problem: string) => void {
  let reported = false;
  return (problem) => {
    if (reported) return;
    reported = true;
    report(`Dropped a channel message that does not fit: ${problem}. Later ones are dropped silently.`);
  };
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
