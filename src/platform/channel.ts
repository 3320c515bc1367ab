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
export async function invokeChannel<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
  if (!transport) throw new MissingPluginError(channel, method);
  const answer = await transport.send({ channel, method, args: args ?? null, id: nextId++ });
  if ('notImplemented' in answer) throw new MissingPluginError(channel, method);
  if ('error' in answer) throw new PlatformError(answer.error.code, answer.error.message, answer.error.details);
  return answer.value as T;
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
