// A host for unit tests: answers per channel and method as the test says, records every
// call, and emits host events. Methods without an answer are "not implemented".
import { setChannelTransport, type ChannelAnswer, type ChannelEvent, type ChannelRequest } from '../channel';
import { adoptHostKind, type HostKind } from '../host';
import { answerWith } from '../webTransport';

export type FakeAnswer =
  | { value: unknown }
  | { error: { code: string; message?: string; details?: unknown } }
  | { notImplemented: true }
  | ((args: unknown, call: FakeCall) => unknown);

export interface FakeCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface FakeHost {
  /** Every call, in order. */
  readonly calls: readonly FakeCall[];
  /** Sets how a method answers (replaces an earlier answer). */
  answer(channel: string, method: string, answer: FakeAnswer): FakeHost;
  /** The calls of one channel, optionally of one method. */
  callsTo(channel: string, method?: string): FakeCall[];
  /** Delivers a host event to the app. */
  emit(channel: string, event: string, data?: unknown): void;
  /** Forgets recorded calls (answers stay). */
  clearCalls(): void;
}

export function installFakeHost(options: { kind?: HostKind } = {}): FakeHost {
  const answers = new Map<string, FakeAnswer>();
  const calls: FakeCall[] = [];
  let deliver: ((event: ChannelEvent) => void) | null = null;
  const keyOf = (channel: string, method: string) => `${channel}\u0000${method}`;

  async function send(request: ChannelRequest): Promise<ChannelAnswer> {
    const call: FakeCall = { channel: request.channel, method: request.method, args: request.args };
    calls.push(call);
    const answer = answers.get(keyOf(request.channel, request.method));
    if (!answer || ('notImplemented' in answer && typeof answer !== 'function')) {
      return { id: request.id, notImplemented: true };
    }
    if (typeof answer === 'function') return answerWith(request.id, () => answer(request.args, call));
    if ('error' in answer) {
      return {
        id: request.id,
        error: { code: answer.error.code, message: answer.error.message ?? answer.error.code, details: answer.error.details },
      };
    }
    return { id: request.id, value: answer.value };
  }

  setChannelTransport({
    send,
    listen(onEvent) {
      deliver = onEvent;
      return () => {
        if (deliver === onEvent) deliver = null;
      };
    },
  });
  adoptHostKind(options.kind ?? 'browser');

  const host: FakeHost = {
    calls,
    answer(channel, method, answer) {
      answers.set(keyOf(channel, method), answer);
      return host;
    },
    callsTo(channel, method) {
      return calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
    },
    emit(channel, event, data = null) {
      deliver?.({ channel, event, data });
    },
    clearCalls() {
      calls.length = 0;
    },
  };
  return host;
}
