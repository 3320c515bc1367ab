// The viewer's overlay: a column at the right edge with the zoom button and, each with 8
// above it, the action buttons, at the bottom. Left out of the tree while hidden.
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { CodePointIcon, materialIcon } from '../../kit/icons';
import { Hero } from '../../kit/navigator/hero';

const zoomIcon = 59135;
const zoomHeroTag = 'zoom';

export interface ViewerOverlayProps {
  readonly visible: boolean;
  readonly onZoom: () => void;
  /** The buttons below the zoom button, top to bottom. */
  readonly actions: readonly ReactNode[];
}

export function buildViewerOverlay({ visible, onZoom, actions }: ViewerOverlayProps): ReactNode {
  if (!visible) return null;
  return (
    <div
      data-testid="viewer-overlay"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <Hero tag={zoomHeroTag} style={{ pointerEvents: 'auto' }}>
        <Fab color="primary" aria-label="Zoom" onClick={onZoom}>
          {/* the button's upper-case label style would break the icon font's ligature */}
          <CodePointIcon icon={materialIcon(zoomIcon)} style={{ textTransform: 'none' }} />
        </Fab>
      </Hero>
      {actions.map((action, i) =>
        action ? (
          <div key={i} style={{ marginTop: 8, pointerEvents: 'auto' }}>
            {action}
          </div>
        ) : null,
      )}
    </div>
  );
}
