// Platform channels: every service the app needs from a phone is a named channel whose
// methods answer asynchronously. Which host answers (device preview, browser, native
// shell, test fake) is decided once by the installed transport.

export interface ChannelRequest {
  channel: string;
  method: string;
  args: unknown;
  id: number;
}

export type ChannelAnswer =
  | { id: number; value: unknown }
  | { id: number; error: { code: string; message: string; details?: unknown } }
  | { id: number; notImplemented: true };

export interface ChannelEvent {
  channel: string;
  event: string;
  data: unknown;
}

/** Raised when no host answers a channel method. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** A failure the host reported for a call. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface ChannelTransport {
  /** Sends one request; resolves with its answer. */
  send(request: ChannelRequest): Promise<ChannelAnswer>;
  /** Starts delivering host events; returns the stop function. */
  listen(onEvent: (event: ChannelEvent) => void): () => void;
  /** Forgets a call nobody waits for any more (it timed out); a late answer is then dropped. */
  abandon?(id: number): void;
}

/** The code of the `PlatformError` of a call that got no answer in time. */
export const channelTimeoutCode = 'timeout';
/** The code of the `PlatformError` of a call whose answer is not of the type the caller reads. */
export const invalidAnswerCode = 'invalidAnswer';

export interface ChannelCallOptions<T> {
  /**
   * Fails the call with a `PlatformError` of code "timeout" when no answer came within this
   * many milliseconds. For calls the app waits on before it can go on (start-up); leave it
   * unset for calls that wait for a person (a consent form, a share sheet).
   */
  timeoutMs?: number;
  /** Checks the answer's type; an answer that fails it fails the call (code "invalidAnswer"). */
  accept?: (value: unknown) => value is T;
}

type EventHandler = (data: unknown) => void;

let transport: ChannelTransport | null = null;
let stopListening: (() => void) | null = null;
let nextId = 1;
const handlers = new Map<string, Set<EventHandler>>();

function keyOf(channel: string, event: string): string {
  return `${channel}\u0000${event}`;
}

function dispatch(event: ChannelEvent): void {
  for (const key of [keyOf(event.channel, event.event), keyOf(event.channel, '*')]) {
    const set = handlers.get(key);
    if (!set) continue;
    for (const handler of [...set]) {
      try {
        handler(key.endsWith('*') ? event : event.data);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** Installs the transport every later call and event goes through. */
export function setChannelTransport(next: ChannelTransport): void {
  stopListening?.();
  transport = next;
  stopListening = next.listen(dispatch);
}

export function hasChannelTransport(): boolean {
  return transport !== null;
}

/** Calls a method of a channel; rejects with MissingPluginError or PlatformError. */
export async function invokeChannel<T = unknown>(
  channel: string,
  method: string,
  args?: unknown,
  options: ChannelCallOptions<T> = {},
): Promise<T> {
  if (!transport) throw new MissingPluginError(channel, method);
  const request = { channel, method, args: args ?? null, id: nextId++ };
  const answer = await answerInTime(transport, request, options.timeoutMs);
  if ('notImplemented' in answer) throw new MissingPluginError(channel, method);
  if ('error' in answer) throw new PlatformError(answer.error.code, answer.error.message, answer.error.details);
  if (options.accept && !options.accept(answer.value)) {
    throw new PlatformError(invalidAnswerCode, `Unexpected answer to ${method} on channel ${channel}`, answer.value);
  }
  return answer.value as T;
}

function answerInTime(via: ChannelTransport, request: ChannelRequest, timeoutMs: number | undefined): Promise<ChannelAnswer> {
  const sent = via.send(request);
  if (timeoutMs === undefined || !Number.isFinite(timeoutMs)) return sent;
  return new Promise<ChannelAnswer>((resolve, reject) => {
    const timer = setTimeout(() => {
      via.abandon?.(request.id);
      reject(
        new PlatformError(
          channelTimeoutCode,
          `No answer to ${request.method} on channel ${request.channel} within ${timeoutMs} ms`,
        ),
      );
    }, Math.max(0, timeoutMs));
    sent.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error as Error);
      },
    );
  });
}

/**
 * Listens to one event of a channel ("*" listens to all of them and receives the whole
 * event record); returns the cancel function.
 */
export function onChannelEvent(channel: string, event: string, handler: EventHandler): () => void {
  const key = keyOf(channel, event);
  let set = handlers.get(key);
  if (!set) handlers.set(key, (set = new Set()));
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}
