// The wallpaper flow's snack bars: 4 seconds, dismissed downward, clipped hard-edged.
import Typography from '@mui/material/Typography';
import type { ColorSchemeConfig } from '../../config/colorScheme';
import { cssColor } from '../../kit/color';
import type { SnackBarMessenger } from '../../kit/snackBar';

/** Where a snack bar goes, and the colours of the theme it takes. */
export interface SnackContext {
  readonly snackBars: SnackBarMessenger;
  readonly scheme: ColorSchemeConfig;
}

export const snackMessageDurationMs = 4000;

function showSnack(snackBars: SnackBarMessenger, text: string, textColor: number, backgroundColor: number): void {
  // queued behind one that is showing, never replacing it
  snackBars.show({
    content: (
      <Typography variant="subtitle1" component="span" sx={{ color: cssColor(textColor) }}>
        {text}
      </Typography>
    ),
    duration: snackMessageDurationMs,
    dismissDirection: 'down',
    clipBehavior: 'hardEdge',
    backgroundColor,
  });
}

/** A message of the flow (a failure, a result). The caller checks that its screen is still shown. */
export function showSnackMessage(context: SnackContext, text: string): void {
  showSnack(context.snackBars, text, context.scheme.color(8), context.scheme.color(7));
}

/** The success message, in the colours of the theme the picture screen captured. */
export function showSuccessSnack(context: SnackContext, text: string): void {
  showSnack(context.snackBars, text, context.scheme.color(2), context.scheme.color(1));
}
