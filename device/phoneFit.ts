// The phone frame is drawn at its real size when the window has room, and scaled down as a
// whole when it has not, so Back, Home and the status bar stay on screen without scrolling.
// Scaling (not resizing) keeps the app's screen at the device's exact CSS size.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Below this window width the controls go under the phone instead of beside it. */
export const sideBySideMinWidth = 760;
/** Room the page keeps around the phone, and between the phone and the side panel. */
export const pagePadding = 16;
/** The side panel's narrowest width; the phone gives way to it. */
export const sidePanelMinWidth = 340;

export type PanelPlacement = 'side' | 'below';

export function panelPlacement(windowWidth: number): PanelPlacement {
  return windowWidth >= sideBySideMinWidth ? 'side' : 'below';
}

/** The scale (at most 1) at which a phone of the given size fits the window's room for it. */
export function phoneScale(phone: Size, window: Size): number {
  if (phone.width <= 0 || phone.height <= 0) return 1;
  const side = panelPlacement(window.width) === 'side';
  const roomWidth = window.width - 2 * pagePadding - (side ? sidePanelMinWidth + pagePadding : 0);
  const roomHeight = window.height - 2 * pagePadding;
  const scale = Math.min(1, roomWidth / phone.width, roomHeight / phone.height);
  // a window too small for any phone still shows one, at a size a person can use
  return Math.max(0.25, scale);
}

/**
 * Keeps `phone` fitted inside `holder` (which takes the scaled size, since a transform does
 * not change layout) whenever the window or the phone's own size changes.
 */
export function fitPhone(root: HTMLElement, holder: HTMLElement, phone: HTMLElement, win: Window = window): () => void {
  const fit = () => {
    const natural = { width: phone.offsetWidth, height: phone.offsetHeight };
    const placement = panelPlacement(win.innerWidth);
    const scale = phoneScale(natural, { width: win.innerWidth, height: win.innerHeight });
    root.dataset.panel = placement;
    phone.style.transform = scale === 1 ? '' : `scale(${scale})`;
    holder.style.width = `${natural.width * scale}px`;
    holder.style.height = `${natural.height * scale}px`;
    holder.dataset.scale = String(Number(scale.toFixed(4)));
  };
  const observer = new ResizeObserver(fit);
  observer.observe(phone);
  win.addEventListener('resize', fit);
  fit();
  return () => {
    observer.disconnect();
    win.removeEventListener('resize', fit);
  };
}
