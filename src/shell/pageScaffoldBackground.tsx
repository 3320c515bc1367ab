// The page background box shared by the page scaffold, the dashboard, its tiles and the
// drawer header: a colour, optionally under a picture that covers the whole box.
import type { CSSProperties } from 'react';
import { assetUrl } from '../config/assets';
import { argbToCss } from '../platform/argbColor';

export interface BackgroundOptions {
  color?: number | null;
}

/** A rectangular box filled with the colour; the image, when given, covers it centred, once. */
export function pageBackgroundDecoration(image: string | null | undefined, options: BackgroundOptions = {}): CSSProperties {
  const style: CSSProperties = {};
  if (options.color !== undefined && options.color !== null) style.backgroundColor = argbToCss(options.color);
  if (image) {
    style.backgroundImage = `url("${assetUrl(image)}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
    // "low" filter quality: let the browser pick its fast scaling
    style.imageRendering = 'auto';
  }
  return style;
}
