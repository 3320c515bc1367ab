// An opaque app bar keeps Material's default shadow; a see-through one casts none, so the
// page behind it does not look smudged.
import type { Theme } from '@mui/material/styles';
import { alphaOf } from '../../config/colorScheme';

/** The app-bar colour: the theme's app-bar background, or its main colour when unset. */
export function appBarColorOf(theme: Theme): number {
  return theme.app.appBar?.backgroundColor ?? theme.app.derived.primaryColor;
}

/** Undefined (the default elevation) for a fully opaque app-bar colour, else 0. */
export function appBarElevationFor(theme: Theme): number | undefined {
  return alphaOf(appBarColorOf(theme)) === 0xff ? undefined : 0;
}
