// The phone's status and navigation bars follow the app bar of the page on top: pages whose
// theme has an app-bar style ask for its system-bar part. Only the values the style sets are
// sent; the platform keeps its own for the others. The same style is not sent twice in a row.
import { useEffect } from 'react';
import type { SystemBarStyle } from '../config/themes';
import { errorLogHook } from '../kit/errorLog';
import { useRoute } from '../kit/navigator';
import { setSystemUIOverlayStyle, type SystemUiOverlayStyle } from '../platform/systemChrome';

/** The channel's arguments for a system-bar style: the four values it sets (the rest it leaves unset). */
function overlayStyleOf(style: SystemBarStyle): SystemUiOverlayStyle {
  return {
    statusBarBrightness: style.statusBarBrightness,
    statusBarIconBrightness: style.statusBarIconBrightness,
    systemNavigationBarColor: style.navigationBarColor,
    systemNavigationBarIconBrightness: style.navigationBarIconBrightness,
  };
}

let lastSent: SystemBarStyle | null = null;

function applySystemBarStyle(style: SystemBarStyle): void {
  if (style === lastSent) return;
  lastSent = style;
  setSystemUIOverlayStyle(overlayStyleOf(style)).catch((error: unknown) => {
    // a host without system bars (a plain browser) has nothing to set; a later page asks again
    if (lastSent === style) lastSent = null;
    errorLogHook(String(error));
  });
}

/** Asks for `style` while the calling page is the route on top. */
export function useSystemBarStyle(style: SystemBarStyle | null): void {
  const isCurrent = useRoute()?.isCurrent ?? true;
  useEffect(() => {
    if (isCurrent && style) applySystemBarStyle(style);
  }, [isCurrent, style]);
}
