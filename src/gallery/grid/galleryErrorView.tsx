// The body of a gallery whose load failed: an alert-style card with a retry.
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface GalleryErrorViewProps {
  title: string;
  message?: string;
  /** Without it the card has no actions. */
  onRetry?: () => void;
}

/** An alert-style card in the page body (not a modal). */
export function AlertCard({ title, children, actions }: { title: string; children?: ReactNode; actions?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 40, boxSizing: 'border-box' }}>
      <Paper role="alert" elevation={24} sx={{ borderRadius: '4px', maxWidth: 560, width: '100%', bgcolor: '#fff', color: 'rgba(0,0,0,0.87)' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, px: 3, pt: 3, pb: children ? 2.5 : 3 }}>
          {title}
        </Typography>
        {children ? (
          <Typography component="div" sx={{ fontSize: 16, px: 3, pb: actions ? 1 : 3, whiteSpace: 'pre-line', color: 'rgba(0,0,0,0.6)' }}>
            {children}
          </Typography>
        ) : null}
        {actions ? <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>{actions}</div> : null}
      </Paper>
    </div>
  );
}

export function GalleryErrorView({ title, message, onRetry }: GalleryErrorViewProps) {
  return (
    <AlertCard
      title={title}
      actions={
        onRetry ? (
          // the label shows as written, not in the button style's capitals
          <Button variant="text" onClick={onRetry} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        ) : null
      }
    >
      {message}
    </AlertCard>
  );
}
