// The loading tile's indeterminate circular progress indicator: the toolkit's ring (40 px, a
// stroke of 3.6 in 44, the theme's primary colour) as one plain element that a stylesheet
// turns, so a screenful of loading tiles adds nothing to build or to restyle per frame.
import { useTheme } from '@mui/material/styles';
import './loadingRing.css';

export function LoadingRing({ label }: { label: string }) {
  const color = useTheme().palette.primary.main;
  return <span role="progressbar" aria-label={label} className="orv-loading-ring" style={{ color }} />;
}
