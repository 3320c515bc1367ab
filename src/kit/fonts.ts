// Self-hosted fonts; the app entry imports this module once.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import '@fontsource/material-icons/400.css';
import faSolidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import faSolidWoff from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff?url';

// only the solid face of the 5.15.4 webfont is needed, and only its modern formats
if (typeof FontFace === 'function' && typeof document !== 'undefined' && document.fonts) {
  const face = new FontFace('Font Awesome 5 Free', `url(${faSolidWoff2}) format('woff2'), url(${faSolidWoff}) format('woff')`, {
    weight: '900',
    style: 'normal',
    display: 'block',
  });
  document.fonts.add(face);
}

/**
 * Fetches the text font ahead of its first use. The first screen draws no text in it, so the
 * browser would ask for it only when a tap first shows some (the search field, say), and
 * that text would be laid out again once the font came.
 */
export function preloadTextFont(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return document.fonts.load('300 16px Roboto');
}
