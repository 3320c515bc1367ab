// The pull-to-refresh indicator: a disc with a ring that fills as the pull goes and spins
// while the refresh runs, in the theme's colours.
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { baseTheme } from '../../config/themes';
import { indicatorPlacement, type PullPhase } from './pullToRefresh';

/** Where the indicator settles while the refresh runs, from the top edge. */
const refreshDisplacement = 40;
const refreshStrokeWidth = 2.5;
const indicatorSize = 40;
const ringSize = indicatorSize - 12;

export function RefreshIndicator({ phase, arm }: { phase: PullPhase; arm: number }) {
  const theme = useTheme();
  if (phase.kind === 'idle') return null;
  const colors = (theme.app?.css ?? baseTheme().app.css).refreshIndicator;
  const { top, progress } = indicatorPlacement(phase, arm, refreshDisplacement, indicatorSize);
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      data-testid="refresh-indicator"
      data-phase={phase.kind}
      style={{
        position: 'absolute',
        left: '50%',
        top,
        width: indicatorSize,
        height: indicatorSize,
        marginLeft: -indicatorSize / 2,
        borderRadius: '50%',
        background: colors.background,
        boxShadow: theme.shadows[2],
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: phase.kind === 'drag' ? 'none' : 'top 150ms ease-out, transform 200ms ease-in',
        transform: phase.kind === 'done' ? 'scale(0)' : 'none',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        sx={{ color: colors.color }}
        size={ringSize}
        thickness={(refreshStrokeWidth * 44) / ringSize}
        variant={progress === null ? 'indeterminate' : 'determinate'}
        value={progress ?? undefined}
      />
    </div>
  );
}
