// Colours and icon brightness of the system bars around the app.
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

export type Brightness = 'light' | 'dark';

export interface SystemUiOverlayStyle {
  /** 0xAARRGGBB */
  statusBarColor?: number;
  /** The brightness of what lies under the status bar (read by some platforms in place of the icons'). */
  statusBarBrightness?: Brightness;
  statusBarIconBrightness?: Brightness;
  /** 0xAARRGGBB */
  systemNavigationBarColor?: number;
  systemNavigationBarIconBrightness?: Brightness;
}

export async function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
  await invokeChannel(Channels.systemChrome, 'setSystemUIOverlayStyle', { ...style });
}
