// A drag from the screen's start edge opens the drawer, as on a phone. Only drawer pages
// place this strip, so pages without a drawer cannot be swiped open. A tap on the strip is
// no drag: it goes to what lies under it (the start of the menu button, say).
import { useRef, type PointerEvent } from 'react';

/** Width of the edge strip that starts the drag. */
export const drawerEdgeWidth = 20;
/** How far the finger must travel inwards before the drawer opens. */
export const drawerOpenDistance = 40;
/** A press that moves less than this far is a tap. */
const tapSlop = 8;

/** Clicks what lies under the strip where it was tapped. */
function tapThrough(event: PointerEvent<HTMLDivElement>): void {
  const strip = event.currentTarget;
  strip.style.pointerEvents = 'none';
  const below = strip.ownerDocument.elementFromPoint?.(event.clientX, event.clientY);
  strip.style.pointerEvents = '';
  if (below instanceof HTMLElement && !strip.contains(below)) below.click();
}

export function DrawerEdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  return (
    <div
      data-testid="drawer-edge"
      style={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: drawerEdgeWidth, zIndex: 2, touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from || from.id !== event.pointerId) return;
        const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
        const travelled = rtl ? from.x - event.clientX : event.clientX - from.x;
        if (travelled >= drawerOpenDistance && travelled > Math.abs(event.clientY - from.y)) {
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = null;
        if (from && from.id === event.pointerId && Math.hypot(event.clientX - from.x, event.clientY - from.y) < tapSlop) tapThrough(event);
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
    />
  );
}
