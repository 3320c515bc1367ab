// Dialogs are routes: showDialog pushes one and resolves with the value it is popped with.
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { NavigatorKey, type NavigatorState } from './navigator/navigatorState';
import { DialogRoute, type RouteBuilder, type RouteSettings } from './navigator/route';

export interface ShowDialogOptions {
  builder: RouteBuilder;
  /** Whether a tap beside the dialog closes it without a result. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  routeSettings?: RouteSettings;
}

function stateOf(target: NavigatorState | NavigatorKey): NavigatorState {
  if (target instanceof NavigatorKey) {
    const state = target.currentState;
    if (!state) throw new Error('The navigator of this key is not on screen');
    return state;
  }
  return target;
}

function routeOptions(options: ShowDialogOptions) {
  return {
    builder: options.builder,
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
    barrierLabel: options.barrierLabel,
    settings: options.routeSettings,
  };
}

/** Opens a dialog over the whole screen; resolves with its result (undefined when dismissed). */
export function showDialog<T = unknown>(
  navigator: NavigatorState | NavigatorKey,
  options: ShowDialogOptions,
): Promise<T | undefined> {
  return stateOf(navigator).push(new DialogRoute<T>(routeOptions(options)));
}

export interface DialogSurfaceProps {
  children?: ReactNode;
  /** Extra styles for the surface itself (colour, padding, width). */
  sx?: SxProps<Theme>;
  elevation?: number;
  'aria-label'?: string;
}

/**
 * The usual dialog frame: a Material surface centred on the screen with 40 px of room on
 * the sides and 24 px above and below. Taps beside it reach the barrier.
 */
export function DialogSurface({ children, sx, elevation = 24, ...rest }: DialogSurfaceProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        pointerEvents: 'none',
      }}
    >
      <Paper
        elevation={elevation}
        aria-label={rest['aria-label']}
        sx={[
          { pointerEvents: 'auto', minWidth: 280, maxWidth: 560, maxHeight: '100%', overflow: 'auto', borderRadius: '4px' },
          ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        ]}
      >
        {children}
      </Paper>
    </div>
  );
}
