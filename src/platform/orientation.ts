// The screen orientations the app allows; the host rotates only within them.
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  await invokeChannel(Channels.orientation, 'setPreferredOrientations', { orientations: [...orientations] });
}
