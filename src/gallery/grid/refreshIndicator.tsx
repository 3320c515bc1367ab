// The pull-to-refresh indicator: a white disc with a ring that fills as the pull goes and
// spins while the refresh runs.
import CircularProgress from '@mui/material/CircularProgress';
import { indicatorPlacement, type PullPhase } from './pullToRefresh';

/** Where the indicator settles while the refresh runs, from the top edge. */
const refreshDisplacement = 40;
const refreshStrokeWidth = 2.5;
const indicatorSize = 40;
const ringSize = indicatorSize - 12;

export function RefreshIndicator({ phase, arm }: { phase: PullPhase; arm: number }) {
  if (phase.kind === 'idle') return null;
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
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: phase.kind === 'drag' ? 'none' : 'top 150ms ease-out, transform 200ms ease-in',
        transform: phase.kind === 'done' ? 'scale(0)' : 'none',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        size={ringSize}
        thickness={(refreshStrokeWidth * 44) / ringSize}
        variant={progress === null ? 'indeterminate' : 'determinate'}
        value={progress ?? undefined}
      />
    </div>
  );
}
