// Transport of the app alone in a browser: a registry of handlers written over the web's
// own APIs. A method nobody registered answers "not implemented", so the app takes its
// documented failure path for services the web does not offer.
import { MissingPluginError, PlatformError, type ChannelAnswer, type ChannelEvent, type ChannelTransport } from './channel';

export type WebHandler = (args: unknown) => unknown;

const registry = new Map<string, WebHandler>();
const listeners = new Set<(event: ChannelEvent) => void>();

function keyOf(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

/** Answers one channel method in the browser; returns the unregister function. */
export function registerWebHandler(channel: string, method: string, handler: WebHandler): () => void {
  const key = keyOf(channel, method);
  registry.set(key, handler);
  return () => {
    if (registry.get(key) === handler) registry.delete(key);
  };
}

/** Delivers a host event from a browser handler to the app. */
export function emitWebEvent(channel: string, event: string, data: unknown = null): void {
  for (const listener of [...listeners]) listener({ channel, event, data });
}

/** Turns what a handler returned or threw into a channel answer. */
export async function answerWith(id: number, run: () => unknown): Promise<ChannelAnswer> {
  try {
    return { id, value: (await run()) ?? null };
  } catch (error) {
    if (error instanceof MissingPluginError) return { id, notImplemented: true };
    if (error instanceof PlatformError) {
      return { id, error: { code: error.code, message: error.message, details: error.details } };
    }
    return { id, error: { code: 'error', message: error instanceof Error ? error.message : String(error) } };
  }
}

export function createWebTransport(): ChannelTransport {
  return {
    async send(request) {
      const handler = registry.get(keyOf(request.channel, request.method));
      if (!handler) return { id: request.id, notImplemented: true };
      return answerWith(request.id, () => handler(request.args));
    },
    listen(handler) {
      listeners.add(handler);
      return () => {
        listeners.delete(handler);
      };
    },
  };
}
