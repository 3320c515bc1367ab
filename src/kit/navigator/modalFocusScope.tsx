// Keyboard behaviour of dialog and popup routes: focus moves inside when the route opens,
// Tab and Shift+Tab stay inside while it is on top, Escape closes it where a tap beside it
// would, and focus goes back to the element that had it when the route closes.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ModalRoute } from './route';

const tabbableSelector = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'summary',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',');

/** The elements Tab reaches inside `container`, in document order. */
export function tabbableElements(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[hidden], [inert]') &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })),
  );
}

function focusWithin(container: HTMLElement): boolean {
  const active = container.ownerDocument.activeElement;
  return active !== null && container.contains(active);
}

function moveFocusInto(container: HTMLElement): void {
  if (focusWithin(container)) return; // an autoFocus element of the content already has it
  const [first] = tabbableElements(container);
  (first ?? container).focus({ preventScroll: true });
}

/** Tab from the last element goes to the first, Shift+Tab from the first to the last. */
function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  const tabbable = tabbableElements(container);
  const active = container.ownerDocument.activeElement;
  if (tabbable.length === 0) {
    event.preventDefault();
    container.focus({ preventScroll: true });
    return;
  }
  const first = tabbable[0];
  const last = tabbable[tabbable.length - 1];
  const outside = !active || !container.contains(active) || active === container;
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

export interface ModalFocusScopeProps {
  route: ModalRoute;
  isCurrent: boolean;
  children?: ReactNode;
}

export function ModalFocusScope({ route, isCurrent, children }: ModalFocusScopeProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const openerRef = useRef<HTMLElement | null>(null);

  // The element that had focus when the route opened. Read while the route below still
  // holds it, before the browser moves focus out of what just became inert; the first
  // reading is kept, so a remount of the same route keeps its opener.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container || openerRef.current) return;
    const active = container.ownerDocument.activeElement;
    if (active instanceof HTMLElement && !container.contains(active) && active !== container.ownerDocument.body) {
      openerRef.current = active;
    }
  }, []);

  useEffect(() => {
    const container = containerRef.current;
    if (!container || !isCurrent) return;
    moveFocusInto(container);
    const document = container.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      // content that handles a key itself (a search field, a nested menu) prevents the default
      if (event.defaultPrevented) return;
      if (event.key === 'Tab') keepTabInside(container, event);
      else if (event.key === 'Escape' && route.barrierDismissible) {
        event.preventDefault();
        void route.navigator?.maybePop();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isCurrent, route]);

  // The clean-up runs after the commit that removed the route, when the route below is no
  // longer inert and can take focus again.
  useEffect(() => {
    const container = containerRef.current;
    const opener = openerRef;
    return () => {
      const element = opener.current;
      if (!element?.isConnected) return;
      const document = element.ownerDocument;
      const active = document.activeElement;
      // focus that something else has placed since is left where it is
      const lost = active === null || active === document.body || !active.isConnected || (container?.contains(active) ?? false);
      if (lost) element.focus({ preventScroll: true });
    };
  }, []);

  return (
    // the dialog container itself takes focus only when its content has nothing to focus
    <div ref={containerRef} className="orv-modal-content" role="dialog" aria-modal="true" tabIndex={-1}>
      {children}
    </div>
  );
}
