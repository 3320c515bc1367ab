/*
 * Runs made-up pointer and wheel events through stepGesture and checks what a page view would show
 * after them. Small builders make the events, play feeds them in one at a time and applies each
 * step's commands to the geometry the next step receives, and the tables compare parts of the
 * collected outcome. No clock is involved: times are numbers in the events, so speeds and press
 * lengths are fixed by each case.
 */
import { noGesture, stepGesture, type GestureGeometry, type GestureInput, type GestureKind } from './pageGesture';
import { zoomLimits, type ScaleState, type ZoomTransform } from './zoomGeometry';

// a portrait phone view and a landscape picture: at rest 400 × 250, covering 1280 × 800
const view = { width: 400, height: 800 };
const picture = { width: 1600, height: 1000 };
/**
 * For these sizes the scales are 0.25 at rest (400 / 1600) and 0.8 covering (800 / 1000), and the
 * cap is 1.6. The sideways spare of the covering picture is then (1280 - 400) / 2 = 440 pixels.
 */
const limits = zoomLimits(view, picture);
const atRest: ZoomTransform = { scale: limits.initial, offset: { x: 0, y: 0 } };
const covering: ZoomTransform = { scale: limits.covered, offset: { x: 0, y: 0 } };
/** How far a covering picture may move sideways before its edge meets the view's. */
const coveringSpare = (1600 * limits.covered - 400) / 2;

/**
 * Page 2 of 0 to 4 has neighbours on both sides, so swipes start free of the resistance at the
 * ends.
 */
const base: GestureGeometry = { view, picture, transform: atRest, pagePosition: 2, pageCount: 5, pageWidth: 440 };

const down = (id: number, x: number, y: number, time = 0): GestureInput => ({ type: 'down', pointerId: id, point: { x, y }, time });
const move = (id: number, x: number, y: number, time: number): GestureInput => ({ type: 'move', pointerId: id, point: { x, y }, time });
const up = (id: number, time: number): GestureInput => ({ type: 'up', pointerId: id, time });
const cancel = (id: number): GestureInput => ({ type: 'cancel', pointerId: id });
const wheel = (deltaY: number): GestureInput => ({ type: 'wheel', point: { x: 200, y: 400 }, deltaY });

/** One finger from one point to another in ten even moves over `ms`. */
function drag(id: number, from: [number, number], to: [number, number], startTime: number, ms: number): GestureInput[] {
  // Several moves are needed for a speed: the move that turns a press into a swipe counts as speed
  // 0, and later ones are measured from the move before. The finger stays down at the end, so the
  // caller adds the up or cancel.
  const moves = Array.from({ length: 10 }, (_, i) =>
    move(id, from[0] + ((to[0] - from[0]) * (i + 1)) / 10, from[1] + ((to[1] - from[1]) * (i + 1)) / 10, startTime + (ms * (i + 1)) / 10),
  );
  return [down(id, from[0], from[1], startTime), ...moves];
}

/** Two fingers on a vertical line through the view's centre, moving through the given distances. */
function pinch(...distances: number[]): GestureInput[] {
  const [first, ...rest] = distances;
  const inputs: GestureInput[] = [down(1, 200, 400 - first / 2), down(2, 200, 400 + first / 2)];
  let time = 0;
  let at = first;
  for (const to of rest) {
    for (let i = 1; i <= 10; i++) {
      const d = at + ((to - at) * i) / 10;
      time += 16;
      inputs.push(move(1, 200, 400 - d / 2, time), move(2, 200, 400 + d / 2, time));
    }
    at = to;
  }
  return inputs;
}

interface Outcome {
  taps: number;
  /** Pages the pager was asked to settle on. */
  settled: number[];
  /** The last position a swipe dragged the pages to. */
  dragged: number | null;
  transform: ZoomTransform;
  /** Zoom states reported, repeats folded as the controller does. */
  scaleStates: ScaleState[];
  stops: number;
  gesture: GestureKind;
}

/** What a case expects: any part of the outcome, matchers allowed. */
type Expected = { [K in keyof Outcome]?: unknown };

/** Runs inputs through the step, applying its commands the way the page view does. */
function play(inputs: readonly GestureInput[], start: Partial<GestureGeometry> = {}): Outcome {
  // The geometry is carried along because the gesture state does not hold the transform: each pan
  // or pinch move adds to the one it is given, so a fixed geometry would lose all but the last
  // move.
  let geometry: GestureGeometry = { ...base, ...start };
  let state = noGesture;
  const outcome: Outcome = { taps: 0, settled: [], dragged: null, transform: geometry.transform, scaleStates: [], stops: 0, gesture: 'none' };
  for (const input of inputs) {
    const step = stepGesture(state, input, geometry);
    state = step.state;
    for (const command of step.commands) {
      switch (command.type) {
        case 'stopMotion':
          outcome.stops++;
          break;
        case 'zoom':
          geometry = { ...geometry, transform: command.transform };
          break;
        case 'scaleState':
          // A pinch reports its state on its moves, not just on changes. Dropping only
          // neighbouring repeats keeps a return to an earlier state visible as a new entry.
          if (outcome.scaleStates.at(-1) !== command.state) outcome.scaleStates.push(command.state);
          break;
        case 'pagePosition':
          outcome.dragged = command.position;
          geometry = { ...geometry, pagePosition: command.position };
          break;
        case 'settlePage':
          outcome.settled.push(command.page);
          // The command asks for an animation; here the page is reached at once, so a second drag
          // in the same case starts from a whole page.
          geometry = { ...geometry, pagePosition: command.page };
          break;
        case 'tap':
          outcome.taps++;
          break;
      }
    }
  }
  return { ...outcome, transform: geometry.transform, gesture: state.gesture.kind };
}

/**
 * closeTo passes below half of 10 to the power of minus the digits, so 0.00005 for four.
 * transformNear runs this backwards: for one pixel the digits are -log10(2), and half of 10^0.301
 * is 1.
 */
const near = (value: number, digits = 4) => expect.closeTo(value, digits);
// fingers move one after the other, so a pinch drifts its centre by a pixel or so
const transformNear = (t: ZoomTransform, pixels = 1) => ({
  scale: near(t.scale),
  offset: { x: expect.closeTo(t.offset.x, -Math.log10(pixels * 2)), y: expect.closeTo(t.offset.y, -Math.log10(pixels * 2)) },
});

describe('one finger', () => {
  // A slow swipe of 150 pixels reaches 2.34 and falls back to 2; one of 250 reaches 2.57 and
  // rounds to 3. The flick covers 60 pixels in 50 ms, 1.2 per ms against a threshold of 0.3, so
  // 2.14 goes on to 3. Past the end, 330 pixels are 0.75 of a page, a third of which gives 4.25,
  // and that settles on 4.
  it.each<[string, GestureInput[], Partial<GestureGeometry>, Expected]>([
    ['a short press is a tap', [down(1, 200, 400), up(1, 100)], {}, { taps: 1, settled: [], dragged: null, gesture: 'none' }],
    ['a press that wanders inside the slop is still a tap', [down(1, 200, 400), move(1, 206, 404, 50), up(1, 120)], {}, { taps: 1, dragged: null }],
    ['a long press is no tap', [down(1, 200, 400), up(1, 400)], {}, { taps: 0 }],
    ['a slow swipe of less than half a page stays', [...drag(1, [300, 400], [150, 400], 0, 1000), up(1, 1100)], {}, { taps: 0, dragged: near(2 + 150 / 440), settled: [2] }],
    ['a slow swipe of more than half a page moves on', [...drag(1, [300, 400], [50, 400], 0, 2000), up(1, 2100)], {}, { dragged: near(2 + 250 / 440), settled: [3] }],
    ['a quick flick to the left moves on after a short drag', [...drag(1, [300, 400], [240, 400], 0, 50), up(1, 55)], {}, { dragged: near(2 + 60 / 440), settled: [3] }],
    ['a quick flick to the right goes back a page', [...drag(1, [100, 400], [160, 400], 0, 50), up(1, 55)], {}, { settled: [1] }],
    ['past the last page the swipe is resisted and settles on it', [...drag(1, [350, 400], [20, 400], 0, 2000), up(1, 2100)], { pagePosition: 4 }, { dragged: near(4 + 330 / 440 / 3), settled: [4] }],
    ['past the first page likewise', [...drag(1, [50, 400], [380, 400], 0, 2000), up(1, 2100)], { pagePosition: 0 }, { dragged: near(-330 / 440 / 3), settled: [0] }],
    ['a vertical drag on a picture at rest neither pages nor pans', [...drag(1, [200, 200], [210, 600], 0, 500), up(1, 600)], {}, { taps: 0, dragged: null, settled: [], transform: atRest }],
    ['moves of a pointer that is not down (a hovering mouse) do not disturb a tap', [down(1, 200, 400), move(9, 20, 400, 20), move(9, 380, 400, 40), up(1, 100)], {}, { taps: 1, dragged: null }],
    ['a cancelled press is no tap', [down(1, 200, 400), cancel(1)], {}, { taps: 0, gesture: 'none' }],
    ['a cancelled swipe still settles on a whole page', [...drag(1, [350, 400], [50, 400], 0, 2000), cancel(1)], {}, { taps: 0, settled: [3] }],
    ['before the picture size is known a swipe still pages', [...drag(1, [350, 400], [50, 400], 0, 2000), up(1, 2100)], { picture: null }, { settled: [3] }],
  ])('%s', (_, inputs, start, expected) => {
    expect(play(inputs, start)).toMatchObject(expected);
  });
});

describe('a zoomed picture', () => {
  // Pan or page is decided once, when the finger leaves the slop. In the second row the first drag
  // would reach -480 and is held at -440 without turning into a swipe; the next one starts at the
  // edge and pages to 2.68, which rounds to 3.
  it.each<[string, GestureInput[], Partial<GestureGeometry>, Expected]>([
    [
      'pans under the finger instead of paging, the slop included',
      [...drag(1, [300, 400], [200, 380], 0, 500), up(1, 600)],
      { transform: covering },
      // no vertical room: the covering picture is exactly as tall as the view
      { dragged: null, settled: [], transform: transformNear({ scale: limits.covered, offset: { x: -100, y: 0 } }) },
    ],
    [
      'stops at its edge, and the next drag that way pages',
      [...drag(1, [390, 400], [10, 400], 0, 500), up(1, 600), ...drag(1, [350, 400], [50, 400], 1000, 2000), up(1, 3100)],
      { transform: { scale: limits.covered, offset: { x: -100, y: 0 } } },
      { transform: transformNear({ scale: limits.covered, offset: { x: -coveringSpare, y: 0 } }), dragged: near(2 + 300 / 440), settled: [3] },
    ],
    [
      'at its edge, a drag back the other way pans',
      [...drag(1, [100, 400], [200, 400], 0, 500), up(1, 600)],
      { transform: { scale: limits.covered, offset: { x: -coveringSpare, y: 0 } } },
      { dragged: null, transform: transformNear({ scale: limits.covered, offset: { x: -coveringSpare + 100, y: 0 } }) },
    ],
  ])('%s', (_, inputs, start, expected) => {
    expect(play(inputs, start)).toMatchObject(expected);
  });
});

describe('two fingers', () => {
  // The first row asks for 20 times 0.25, which is 5, and gets the cap of 1.6. Each move scales
  // the transform the last one left, so squeezing back from the cap takes effect at once. In the
  // pan row finger 1 is left at (200, 320); moving it to (150, 290) gives the offset -50, -30, and
  // repeating that move adds nothing.
  it.each<[string, GestureInput[], Partial<GestureGeometry>, Expected]>([
    [
      'spreading zooms in, no further than twice the covering scale',
      [...pinch(40, 800), up(1, 1000), up(2, 1010)],
      {},
      { scaleStates: ['zoomedIn'], transform: { scale: near(limits.max) }, gesture: 'none', taps: 0 },
    ],
    [
      'squeezing zooms out, no smaller than the whole picture',
      [...pinch(400, 10), up(1, 1000), up(2, 1010)],
      { transform: covering },
      // still above the resting scale on the first moves: zoomed in, until it is not
      { scaleStates: ['zoomedIn', 'zoomedOut'], transform: transformNear(atRest) },
    ],
    [
      'in and back out in one gesture ends in the zoomed-out state',
      [...pinch(20, 200, 10), up(1, 1000), up(2, 1010)],
      {},
      { scaleStates: ['zoomedIn', 'zoomedOut'], transform: transformNear(atRest) },
    ],
    [
      'then the finger left down pans the zoomed picture',
      // spread 4× about the centre (scale 1: the picture is 1600 × 1000), lift one, drag the other
      [...pinch(40, 160), up(2, 1000), move(1, 150, 290, 1100), move(1, 150, 290, 1200)],
      {},
      { gesture: 'pan', dragged: null, settled: [], transform: transformNear({ scale: 1, offset: { x: -50, y: -30 } }) },
    ],
    [
      'a second finger during a swipe settles the swipe and pinches',
      [...drag(1, [300, 400], [200, 400], 0, 1000), down(2, 200, 600, 1100)],
      {},
      { settled: [2], gesture: 'pinch' },
    ],
    ['every finger down stops the running animations', [...pinch(100, 100)], {}, { stops: 2 }],
    [
      'a cancelled pinch keeps the zoom it reached and reports it',
      [...pinch(40, 160), cancel(1), cancel(2)],
      {},
      { scaleStates: ['zoomedIn'], transform: transformNear({ scale: 1, offset: { x: 0, y: 0 } }), gesture: 'none' },
    ],
  ])('%s', (_, inputs, start, expected) => {
    expect(play(inputs, start)).toMatchObject(expected);
  });
});

describe('the wheel', () => {
  // The factor is e to the power of -deltaY / 300: -300 takes 0.25 to about 0.68, and 3000 shrinks
  // so far that the resting scale stops it. The cursor is at the view's centre, so the offset
  // stays 0.
  it.each<[string, GestureInput[], Partial<GestureGeometry>, Expected]>([
    ['turned towards the user zooms in', [wheel(-300)], {}, { scaleStates: ['zoomedIn'], transform: transformNear({ scale: limits.initial * Math.E, offset: { x: 0, y: 0 } }) }],
    ['turned back far enough returns to the whole picture', [wheel(-300), wheel(3000)], {}, { scaleStates: ['zoomedIn', 'zoomedOut'], transform: transformNear(atRest) }],
    ['does nothing before the picture size is known', [wheel(-300)], { picture: null }, { scaleStates: [], transform: atRest }],
  ])('%s', (_, inputs, start, expected) => {
    expect(play(inputs, start)).toMatchObject(expected);
  });

  // The commands are read straight from the step, since play could not tell an empty list from a
  // zoom to the unchanged transform.
  it('leaves the page to scroll when it cannot zoom', () => {
    expect(stepGesture(noGesture, wheel(-300), { ...base, picture: null }).commands).toEqual([]);
  });
});
