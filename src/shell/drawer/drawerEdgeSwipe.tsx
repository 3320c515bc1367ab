// A drag from the screen's start edge opens the drawer, as on a phone. Only drawer pages
// place this strip, so pages without a drawer cannot be swiped open.
import { useRef } from 'react';

/** Width of the edge strip that starts the drag. */
export const drawerEdgeWidth = 20;
/** How far the finger must travel inwards before the drawer opens. */
export const drawerOpenDistance = 40;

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
      onPointerUp={() => {
        start.current = null;
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
    />
  );
}
