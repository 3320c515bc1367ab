// What the page's frame tells the controls inside it: whether the page has a drawer and
// how to open it (the app bar's leading button reads this).
import { createContext, useContext } from 'react';

export interface PageFrame {
  /** Opens the page's drawer; null on pages without one. */
  openDrawer: (() => void) | null;
}

export const PageFrameContext = createContext<PageFrame>({ openDrawer: null });

export function usePageFrame(): PageFrame {
  return useContext(PageFrameContext);
}
