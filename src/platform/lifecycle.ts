// The app's lifecycle as the host reports it (foreground, background, closing).
import { onChannelEvent } from './channel';
import { Channels } from './channelNames';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const states: readonly string[] = ['resumed', 'inactive', 'paused', 'detached'];

/** Listens to lifecycle changes; returns the cancel function. */
export function onLifecycleChanged(handler: (state: LifecycleState) => void): () => void {
  return onChannelEvent(Channels.lifecycle, 'changed', (data) => {
    const state = (data as { state?: unknown } | null)?.state;
    if (typeof state === 'string' && states.includes(state)) handler(state as LifecycleState);
  });
}
