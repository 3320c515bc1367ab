// The outline of the language popup: a panel from 32 to W - 32 across, from 8 below the button
// down to 320 at most, with a tab rising around the button (8 of room on each side). Its
// corners are rounded by quadratic curves whose control point is the corner and whose ends lie
// 2 away along the edges.

export interface PopupAnchor {
  /** The button's left edge in the popup's coordinates. */
  x: number;
  /** The button's bottom edge in the popup's coordinates. */
  bottom: number;
  width: number;
  height: number;
}

export interface AreaSize {
  width: number;
  height: number;
}

export type PathCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'Z' };

/** Panel side margin; also the room left of the panel. */
const sideMargin = 32;
/** Room between the button and the tab's edges. */
const tabGap = 8;
/** How far each rounded corner reaches along its two edges. */
const cornerCut = 2;
/** The panel never reaches lower than this. */
const maxPanelBottom = 320;

export function popupPanelShape(anchor: PopupAnchor, area: AreaSize): PathCommand[] {
  const { x, bottom: b, width: w, height: h } = anchor;
  const p = b + tabGap;
  const q = b - h - tabGap;
  const left = x - tabGap;
  const r = x + w + tabGap;
  const m = area.width - sideMargin;
  const e = Math.min(area.height, maxPanelBottom);
  const c = cornerCut;
  const L = (px: number, py: number): PathCommand => ({ op: 'L', x: px, y: py });
  const Q = (cx: number, cy: number, px: number, py: number): PathCommand => ({ op: 'Q', cx, cy, x: px, y: py });

  const path: PathCommand[] = [
    { op: 'M', x: sideMargin + c, y: p },
    // the tab around the button
    L(left, p),
    L(left, q + c),
    Q(left, q, left + c, q),
    L(r - c, q),
    Q(r, q, r, q + c),
    L(r, p),
  ];
  if (r < m) {
    path.push(L(m - c, p), Q(m, p, m, p + c));
  }
  // with the tab at or past the panel's right edge there is no top-right corner: the outline
  // runs from the tab straight to the right edge's lower end
  path.push(
    L(m, e - c),
    Q(m, e, m - c, e),
    L(sideMargin + c, e),
    Q(sideMargin, e, sideMargin, e - c),
    L(sideMargin, p + c),
    Q(sideMargin, p, sideMargin + c, p),
    { op: 'Z' },
  );
  return path;
}

/** SVG path data (also usable as a CSS `path()` clip). */
export function pathData(commands: readonly PathCommand[]): string {
  return commands
    .map((command) => {
      switch (command.op) {
        case 'M':
        case 'L':
          return `${command.op} ${command.x} ${command.y}`;
        case 'Q':
          return `Q ${command.cx} ${command.cy} ${command.x} ${command.y}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}
